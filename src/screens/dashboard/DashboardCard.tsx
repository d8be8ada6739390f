import type { ReactNode } from 'react';
import type { AssetImage, CardShape, Insets, TextStyleConfig } from '../../content/types';
import type { DrawableTextStyle } from '../../platform/fonts/definitions';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { AssetThumbnail } from '../../shared/images/AssetThumbnail';
import { useAppStyle } from '../../shared/theme/appStyle';
import { argbToCss } from '../../shared/theme/argb';
import { BodyText } from '../../shared/theme/BodyText';
import { legibleOverlayCss } from '../../shared/theme/contrast';
import { resolveTextStyle } from '../../shared/theme/textStyle';
import './cardTapArea.css';
import './dashboard.css';

export const CARD_COLOR = 0xffb5daea;

export interface CardFrameProps {
  margin: Insets;
  shape: CardShape;
  color: number;
  children: ReactNode;
}

/** A dashboard card's box: inset by its margin inside the tile, shaped, flat, clipped. */
export function CardFrame({ margin, shape, color, children }: CardFrameProps) {
  const { colors } = useAppStyle();
  return (
    <div
      className="dashboard-card"
      style={{
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        left: margin.left,
        borderRadius: `${shape.radius}px`,
        border: shape.border
          ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}`
          : 'none',
        backgroundColor: argbToCss(color),
        // The tap area's ink is drawn in the text colour.
        color: colors.text,
      }}
    >
      {children}
    </div>
  );
}

export interface CardBackgroundProps {
  image: AssetImage | null;
  sizes: string;
  eager: boolean;
}

export function CardBackground({ image, sizes, eager }: CardBackgroundProps) {
  if (!image) return null;
  return (
    <div className="dashboard-card-background">
      <AssetThumbnail
        image={image}
        alt=""
        sizes={sizes}
        loading={eager ? 'eager' : 'deferred'}
        fades={false}
      />
    </div>
  );
}

export interface DashboardCardProps {
  margin: Insets;
  shape: CardShape;
  image: AssetImage | null;
  title: string;
  titleStyle: TextStyleConfig | null;
  secondLineStyle: TextStyleConfig | null;
  titleBarColor: number;
  imageSizes: string;
  eagerImage: boolean;
  onTap: () => void;
  /** From the finger's first contact: what the tap will need is fetched while it lasts. */
  onPress?: () => void;
}

/** A gallery or link card: the background image under a title bar, with an ink ripple. */
export function DashboardCard(props: DashboardCardProps) {
  const { fonts } = usePlatform();
  const { theme } = useAppConfig();
  const texts = useAppStyle().textSets.body;
  // Over a photo the title bar deepens as far as its title needs, whatever the photo.
  const titleColor = props.titleStyle?.color ?? theme.textSetColors.body;
  const titleBar = props.image
    ? legibleOverlayCss(titleColor, props.titleBarColor)
    : argbToCss(props.titleBarColor);
  const styleOf = (style: TextStyleConfig | null, fallback: DrawableTextStyle) =>
    style ? resolveTextStyle(style, fonts) : fallback;
  return (
    <CardFrame margin={props.margin} shape={props.shape} color={CARD_COLOR}>
      <button
        type="button"
        className="card-tap-area"
        onClick={props.onTap}
        onPointerDown={props.onPress}
      >
        <CardBackground image={props.image} sizes={props.imageSizes} eager={props.eagerImage} />
        <div className="dashboard-card-title-bar" style={{ backgroundColor: titleBar }}>
          <BodyText
            style={styleOf(props.titleStyle, { ...texts.headline6, color: argbToCss(titleColor) })}
          >
            {props.title}
          </BodyText>
          {/* The second line is always empty; it still takes its line's height, without a text
              that would end up in the card's name. */}
          <BodyText
            aria-hidden="true"
            style={{
              margin: '2.5px 0 0',
              minHeight: '1lh',
              ...styleOf(props.secondLineStyle, texts.subtitle1),
            }}
          />
        </div>
      </button>
    </CardFrame>
  );
}
