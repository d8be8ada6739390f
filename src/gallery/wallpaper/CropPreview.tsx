import { Glyph } from '../../shared/icons/Glyph';
import { BATTERY_FULL, SIGNAL_CELLULAR_4_BAR, WIFI } from '../../shared/icons/glyphs';
import type { Size } from './cropRect';

export type PreviewScreen = 'home' | 'lock';

const STATUS_GLYPHS = [SIGNAL_CELLULAR_4_BAR, WIFI, BATTERY_FULL];
const ICON_ROWS = 2;
const ICONS_PER_ROW = 4;

// A phone's clock: hours and minutes, without the day's half.
const clockTime = (now: Date) =>
  now.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' });
const clockDate = (now: Date) =>
  now.toLocaleDateString(undefined, { weekday: 'long', month: 'long', day: 'numeric' });

/**
 * What the phone draws over its wallpaper, at the phone's own size and scaled to the frame: the
 * status bar, and app icons (home screen) or the clock (lock screen).
 */
export function CropPreview({
  screen,
  frameWidth,
  kind,
}: {
  screen: Size;
  frameWidth: number;
  kind: PreviewScreen;
}) {
  const now = new Date();
  return (
    <div
      className="wallpaper-crop__preview"
      aria-hidden="true"
      style={{
        width: screen.width,
        height: screen.height,
        transform: `scale(${frameWidth / screen.width})`,
      }}
    >
      <div className="wallpaper-crop__status">
        <span>{clockTime(now)}</span>
        <span className="wallpaper-crop__status-icons">
          {STATUS_GLYPHS.map((glyph) => (
            <Glyph key={glyph.codePoint} glyph={glyph} size={16} />
          ))}
        </span>
      </div>
      {kind === 'home' ? (
        <div className="wallpaper-crop__icons">
          {Array.from({ length: ICON_ROWS * ICONS_PER_ROW }, (_, index) => (
            <span key={index} className="wallpaper-crop__icon" />
          ))}
        </div>
      ) : (
        <div className="wallpaper-crop__clock">
          <span className="wallpaper-crop__time">{clockTime(now)}</span>
          <span className="wallpaper-crop__date">{clockDate(now)}</span>
        </div>
      )}
    </div>
  );
}
