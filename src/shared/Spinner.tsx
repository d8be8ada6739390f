import { useAppStyle } from './theme/appStyle';
import { markedWhileInView } from './turnsInView';
import './spinner.css';
import { text } from './texts/languageInForce';

// The circle's box, as the UI kit draws it: a stroke of `size` pixels is this many units.
const BOX = 44;

export interface SpinnerProps {
  size?: number;
  /**
   * Keeps the arc's length and only turns it: a turn repaints nothing, where the arc's growing
   * and shrinking repaints it every frame; off screen it stands still. For the many spinners of
   * a grid that is scrolled.
   */
  turnsOnly?: boolean;
}

/** The circular spinner the app shows wherever it waits (stroke 4), in the theme colour. */
export function Spinner({ size = 36, turnsOnly = false }: SpinnerProps) {
  const color = useAppStyle().colors.primary;
  const stroke = (4 / size) * BOX;
  return (
    <span
      ref={turnsOnly ? markedWhileInView : undefined}
      role="progressbar"
      aria-label={text('loading')}
      className={turnsOnly ? 'spinner spinner-turns-only' : 'spinner'}
      style={{ width: size, height: size, color }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden="true">
        <circle cx={BOX} cy={BOX} r={(BOX - stroke) / 2} strokeWidth={stroke} />
      </svg>
    </span>
  );
}

export function CentredSpinner() {
  return (
    <div className="spinner-centred">
      <Spinner />
    </div>
  );
}
