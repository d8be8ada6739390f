import { useAppStyle } from './theme/appStyle';
import './spinner.css';
import { text } from './texts/languageInForce';

// The circle's box, as the UI kit draws it: a stroke of `size` pixels is this many units.
const BOX = 44;

/** The circular spinner the app shows wherever it waits (stroke 4), in the theme colour. */
export function Spinner({ size = 36 }: { size?: number }) {
  const color = useAppStyle().colors.primary;
  const stroke = (4 / size) * BOX;
  return (
    <span
      role="progressbar"
      aria-label={text('loading')}
      className="spinner"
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
