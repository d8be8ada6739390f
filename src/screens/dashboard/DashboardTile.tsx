import type { DashboardItem, GalleryLinkCard, LinkCard, NativeAdCard } from '../../content/types';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { useNavigator } from '../../shared/navigator';
import { useAppStyle } from '../../shared/theme/appStyle';
import { BodyText } from '../../shared/theme/BodyText';
import { onPageColour } from '../../shared/theme/colourProperties';
import { resolveTextStyle } from '../../shared/theme/textStyle';
import { useLinkLauncher } from '../links/useLinkLauncher';
import { useNavigationRegistry } from '../../shared/navigation/registryContext';
import { CardBackground, CardFrame, DashboardCard } from './DashboardCard';
import { NativeAdSlot } from './NativeAdSlot';
import { tileSpanOf } from './tileSpan';
import './dashboard.css';

/** The `sizes` of a card's image: its tile's share of the screen's width, inside its margin and border. */
function imageSizesOf(
  item: GalleryLinkCard | LinkCard | NativeAdCard,
  gridColumns: number,
): string {
  const share = +((Math.min(tileSpanOf(item).columns, gridColumns) / gridColumns) * 100).toFixed(3);
  const inset = item.margin.left + item.margin.right + 2 * (item.shape.border?.width ?? 0);
  return inset === 0 ? `${share}vw` : `calc(${share}vw - ${inset}px)`;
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
  const { theme } = useAppConfig();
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
              ? {
                  ...resolveTextStyle(item.titleStyle, fonts),
                  color: onPageColour(item.titleStyle.color, theme.colorScheme),
                }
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
          imageSizes={imageSizesOf(item, gridColumns)}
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
            sizes={imageSizesOf(item, gridColumns)}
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
