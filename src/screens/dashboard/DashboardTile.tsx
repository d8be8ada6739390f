import type { DashboardItem, GalleryLinkCard, LinkCard } from '../../content/types';
import { usePlatform } from '../../shared/appContext';
import { useNavigator } from '../../shared/navigator';
import { useAppStyle } from '../../shared/theme/appStyle';
import { BodyText } from '../../shared/theme/BodyText';
import { resolveTextStyle } from '../../shared/theme/textStyle';
import { useLinkLauncher } from '../links/useLinkLauncher';
import { useNavigationRegistry } from '../../shared/navigation/registryContext';
import { CardBackground, CardFrame, DashboardCard } from './DashboardCard';
import { NativeAdSlot } from './NativeAdSlot';
import { tileSpanOf } from './tileSpan';
import './dashboard.css';

/** The `sizes` of a tile's image: its share of the screen's width. */
function widthOf(span: number, gridColumns: number): string {
  return `${Math.round((Math.min(span, gridColumns) / gridColumns) * 100)}vw`;
}

export interface DashboardTileProps {
  item: DashboardItem;
  /** On the first screen: its image is fetched at once. */
  eagerImage: boolean;
  /** The columns of the grid the tile is in. */
  gridColumns: number;
  onFailedAd: () => void;
}

/** A list that does not arrive now is loaded again when the gallery opens, which says so. */
const fetchPhotosAhead = (card: GalleryLinkCard) =>
  void card.activity.photos.load().catch(() => {});

function TileContent({ item, eagerImage, gridColumns, onFailedAd }: DashboardTileProps) {
  const { fonts } = usePlatform();
  const style = useAppStyle();
  const registry = useNavigationRegistry();
  const navigator = useNavigator();
  const launchLink = useLinkLauncher();
  const openCard = (card: GalleryLinkCard | LinkCard) => {
    void navigator.startNavigation(() =>
      card.kind === 'galleryLinkCard'
        ? registry.navigate(card.activity, () => navigator.pushRoute(card.activity.routeId))
        : // A link that cannot be opened is an error for the app-wide handler, not the user.
          launchLink(card.url),
    );
  };
  switch (item.kind) {
    case 'titleListGroup':
      return (
        <BodyText
          as="h2"
          style={{
            padding: `${item.insets.top}px ${item.insets.right}px ${item.insets.bottom}px ${item.insets.left}px`,
            ...(item.titleStyle
              ? resolveTextStyle(item.titleStyle, fonts)
              : style.textSets.body.subtitle1),
          }}
        >
          {item.title}
        </BodyText>
      );
    case 'galleryLinkCard':
    case 'linkCard':
      return (
        <DashboardCard
          margin={item.margin}
          shape={item.shape}
          image={item.image}
          title={item.title}
          titleStyle={item.titleStyle}
          secondLineStyle={item.subtitleStyle}
          titleBarColor={item.overlayColor}
          imageSizes={widthOf(tileSpanOf(item).columns, gridColumns)}
          eagerImage={eagerImage}
          onTap={() => openCard(item)}
          {...(item.kind === 'galleryLinkCard' && { onPress: () => fetchPhotosAhead(item) })}
        />
      );
    case 'nativeAdCard':
      return (
        <CardFrame margin={item.margin} shape={item.shape} color={item.color}>
          <CardBackground
            image={item.image}
            sizes={widthOf(tileSpanOf(item).columns, gridColumns)}
            eager={eagerImage}
          />
          <NativeAdSlot dashboard={item.dashboard} onFailedBeforeLoad={onFailedAd} />
        </CardFrame>
      );
  }
}

/** One item of the dashboard grid, sized in cells (a cell is one column wide and square). */
export function DashboardTile(props: DashboardTileProps) {
  const span = tileSpanOf(props.item);
  return (
    <div
      data-key="dashboardTile"
      data-kind={props.item.kind}
      className="dashboard-tile"
      style={{
        aspectRatio:
          span.heightCells === null ? undefined : `${span.columns} / ${span.heightCells}`,
      }}
    >
      <TileContent {...props} />
    </div>
  );
}
