import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AssetImage, CardShape, Insets, TextStyleConfig } from '../../content/types';
import type { DrawableTextStyle } from '../../platform/fonts/definitions';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { AssetThumbnail } from '../../shared/images/AssetThumbnail';
import { argbToCss } from '../../shared/theme/argb';
import { legibleOverlayCss } from '../../shared/theme/contrast';
import { resolveTextStyle } from '../../shared/theme/textStyle';
import './cardTapArea.css';

export const CARD_COLOR = 0xffb5daea;

export interface CardFrameProps {
  margin: Insets;
  shape: CardShape;
  color: number;
  children: ReactNode;
}

/** A dashboard card's box: inset by its margin inside the tile, shaped, flat, clipped. */
export function CardFrame({ margin, shape, color, children }: CardFrameProps) {
  return (
    <Card
      elevation={0}
      sx={{
        position: 'absolute',
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        left: margin.left,
        borderRadius: `${shape.radius}px`,
        border: shape.border
          ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}`
          : 'none',
        bgcolor: argbToCss(color),
        overflow: 'hidden',
      }}
    >
      {children}
    </Card>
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
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <AssetThumbnail
        image={image}
        alt=""
        sizes={sizes}
        loading={eager ? 'eager' : 'deferred'}
        fadeInMs={0}
        placeholderFadeOutMs={0}
      />
    </Box>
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
  const texts = useTheme().app.textSets.body;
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
        <Box
          sx={{
            position: 'relative',
            minHeight: 67,
            boxSizing: 'border-box',
            p: '8px 15px 15px 15px',
            bgcolor: titleBar,
          }}
        >
          <Typography style={styleOf(props.titleStyle, texts.headline6)}>{props.title}</Typography>
          {/* The second line is always empty; it still takes its line's height, without a text
              that would end up in the card's name. */}
          <Typography
            aria-hidden="true"
            style={styleOf(props.secondLineStyle, texts.subtitle1)}
            sx={{ mt: '2.5px', minHeight: '1lh' }}
          />
        </Box>
      </button>
    </CardFrame>
  );
}
