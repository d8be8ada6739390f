import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Glyph } from '../../shared/icons/Glyph';
import { ARROW_BACK } from '../../shared/icons/glyphs';
import { useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { CropFrameHolder } from './cropFrameHolder';
import type { CropRect } from '../../platform/wallpaper/definitions';
import type { Size } from './cropRect';
import { frameIn, placementOf, type FrameBox, type Point } from './cropView';
import { CropPreview, type PreviewScreen } from './CropPreview';
import './wallpaperCrop.css';
import { colourVar } from '../../shared/theme/colourProperties';
import { WallpaperLocation } from './wallpaperLocation';
import { text } from '../../shared/texts/languageInForce';

const FRAME_MARGIN = 16;
// A key press moves the photo by this share of the frame, or zooms by this factor.
const KEY_STEP = 0.05;
const KEY_ZOOM = 1.25;
const WHEEL_ZOOM_PER_PIXEL = 1 / 400;

// In the page's text colour, the chosen one filled with it.
const PREVIEW_TOGGLE = {
  '& .MuiToggleButton-root': {
    color: colourVar('bodyText'),
    borderColor: `color-mix(in srgb, ${colourVar('bodyText')} 50%, transparent)`,
  },
  '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
    color: colourVar('background'),
    bgcolor: colourVar('bodyText'),
  },
} as const;

const ARROWS: Readonly<Record<string, Point>> = {
  ArrowLeft: { x: 1, y: 0 },
  ArrowRight: { x: -1, y: 0 },
  ArrowUp: { x: 0, y: 1 },
  ArrowDown: { x: 0, y: -1 },
};

export interface WallpaperCropScreenProps {
  readonly photoUrl: string;
  readonly photoAlt: string;
  /** The photo's size in pixels. */
  readonly photoSize: Size;
  /** The screen's logical size: the frame has its proportions. */
  readonly screen: Size;
  readonly location: WallpaperLocation;
  /** "Apply", with the chosen region in photo pixels. */
  readonly onApply: (crop: CropRect) => void;
  /** Its Back button. */
  readonly onClose: () => void;
  /** The screen went away, whichever way. */
  readonly onLeave: () => void;
  /** What takes the focus back when the screen goes (the control that opened it). */
  readonly opener: Element | null;
}

/** The photo under a frame of the screen's proportions, to drag and pinch before it is applied. */
export function WallpaperCropScreen(props: WallpaperCropScreenProps) {
  const { photoSize, screen, location, onApply, onClose, onLeave, opener } = props;
  const theme = useTheme();
  const holder = useOwnedHolder(() => new CropFrameHolder(photoSize, screen));
  const view = useHolderState(holder);
  const [preview, setPreview] = useState<PreviewScreen>(
    location === WallpaperLocation.lockScreen ? 'lock' : 'home',
  );
  const area = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const frame = useFrame(area, screen);
  const pointers = useRef(new Map<number, Point>());
  const areaOrigin = useRef<Point>({ x: 0, y: 0 });

  const latest = useRef({ onLeave, opener });
  useLayoutEffect(() => {
    latest.current = { onLeave, opener };
  });
  useEffect(() => {
    heading.current?.focus();
    return () => {
      const { onLeave: leave, opener: back } = latest.current;
      leave();
      if (back instanceof HTMLElement && back.isConnected) back.focus();
    };
  }, []);

  const frameWidth = frame?.width ?? 0;
  const toFrame = (event: ClientPoint) => pointInFrame(event, areaOrigin.current, frame);

  useEffect(() => {
    const element = area.current;
    if (!element || !frame) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const anchor = pointInFrame(event, { x: rect.left, y: rect.top }, frame);
      holder.zoom(Math.exp(-event.deltaY * WHEEL_ZOOM_PER_PIXEL), anchor, frame.width);
    };
    // Passive listeners cannot keep the page from zooming or scrolling instead.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [holder, frame]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (frameWidth === 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    areaOrigin.current = { x: rect.left, y: rect.top };
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, toFrame(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const fingers = pointers.current;
    if (!fingers.has(event.pointerId)) return;
    const from = [...fingers.values()];
    fingers.set(event.pointerId, toFrame(event));
    holder.gesture(from, [...fingers.values()], frameWidth);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (frameWidth === 0) return;
    const arrow = ARROWS[event.key];
    const centre = { x: frameWidth / 2, y: (frame?.height ?? 0) / 2 };
    if (arrow) {
      holder.drag(
        { x: arrow.x * KEY_STEP * frameWidth, y: arrow.y * KEY_STEP * frameWidth },
        frameWidth,
      );
    } else if (event.key === '+' || event.key === '=') {
      holder.zoom(KEY_ZOOM, centre, frameWidth);
    } else if (event.key === '-') {
      holder.zoom(1 / KEY_ZOOM, centre, frameWidth);
    } else {
      return;
    }
    event.preventDefault();
  };

  const placement = frame ? placementOf(view, frame.width) : null;
  return (
    <div className="wallpaper-crop" data-key="wallpaperCrop">
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={text('back')}
            onClick={onClose}
            sx={{ mr: 2 }}
          >
            <Glyph glyph={ARROW_BACK} size={theme.app.appBar.iconSize} />
          </IconButton>
          <Typography
            ref={heading}
            component="h1"
            tabIndex={-1}
            noWrap
            sx={{ ...theme.app.appBar.titleStyle, outline: 'none' }}
          >
            {text('cropWallpaper')}
          </Typography>
        </Toolbar>
      </AppBar>
      <main className="wallpaper-crop__main">
        <div
          ref={area}
          className="wallpaper-crop__area"
          role="application"
          aria-roledescription={text('cropFrame')}
          aria-label={text('cropFrameName', { photo: props.photoAlt })}
          aria-describedby="wallpaper-crop-hint"
          tabIndex={0}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onKeyDown={onKeyDown}
        >
          {frame && placement && (
            <>
              <img
                className="wallpaper-crop__photo"
                src={props.photoUrl}
                alt=""
                draggable={false}
                width={photoSize.width}
                height={photoSize.height}
                style={{
                  transform: `translate(${frame.left + placement.x}px, ${frame.top + placement.y}px) scale(${placement.scale})`,
                }}
              />
              <FrameOutline frame={frame}>
                <CropPreview screen={screen} frameWidth={frame.width} kind={preview} />
              </FrameOutline>
            </>
          )}
        </div>
        <div className="wallpaper-crop__controls">
          <p id="wallpaper-crop-hint" className="wallpaper-crop__hint">
            {text('cropHint')}
            <span className="wallpaper-crop__keys"> {text('cropKeysHint')}</span>
          </p>
          {location === WallpaperLocation.both && (
            <ToggleButtonGroup
              exclusive
              size="small"
              value={preview}
              aria-label={text('preview')}
              onChange={(_, value: PreviewScreen | null) => value && setPreview(value)}
              sx={PREVIEW_TOGGLE}
            >
              <ToggleButton value="home">{text('homeScreen')}</ToggleButton>
              <ToggleButton value="lock">{text('lockScreen')}</ToggleButton>
            </ToggleButtonGroup>
          )}
          <Button variant="contained" color="secondary" onClick={() => onApply(holder.crop)}>
            {text('apply')}
          </Button>
        </div>
      </main>
    </div>
  );
}

interface ClientPoint {
  readonly clientX: number;
  readonly clientY: number;
}

/** A pointer's place from the frame's top-left corner, the crop area's own corner at `origin`. */
function pointInFrame(event: ClientPoint, origin: Point, frame: FrameBox | null): Point {
  return {
    x: event.clientX - origin.x - (frame?.left ?? 0),
    y: event.clientY - origin.y - (frame?.top ?? 0),
  };
}

function FrameOutline({ frame, children }: { frame: FrameBox; children: ReactNode }) {
  return (
    <div
      className="wallpaper-crop__frame"
      style={{ left: frame.left, top: frame.top, width: frame.width, height: frame.height }}
    >
      {children}
    </div>
  );
}

/** The frame in the crop area, refitted whenever the area changes size. */
function useFrame(area: RefObject<HTMLDivElement | null>, screen: Size): FrameBox | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  return useMemo(
    () => (size && size.width > 0 && size.height > 0 ? frameIn(size, screen, FRAME_MARGIN) : null),
    [size, screen],
  );
}
