import type { NavigationType } from '../../content/types';
import { useNavigator, usePageCanPop } from '../../shared/navigator';
import { useFrameDrawer } from './frameDrawer';
import { HeaderIconButton } from './HeaderIconButton';
import { leadingButtonFor } from './leadingButton';
import { ARROW_BACK, MENU } from '../../shared/icons/glyphs';
import { useAppStyle } from '../../shared/theme/appStyle';
import { text } from '../../shared/texts/languageInForce';

/** The toolbar's first control: back, the drawer, or nothing. */
export function LeadingButton({ navigationType }: { navigationType: NavigationType }) {
  const { appBar } = useAppStyle();
  const navigator = useNavigator();
  const drawer = useFrameDrawer();
  const canPop = usePageCanPop();
  const kind = leadingButtonFor(navigationType, drawer !== null, canPop);
  if (kind === 'none') return null;
  const [label, glyph, onClick] =
    kind === 'back'
      ? [text('back'), ARROW_BACK, () => void navigator.startNavigation(() => navigator.pop())]
      : [text('openNavigationMenu'), MENU, () => drawer?.open()];
  return (
    <HeaderIconButton
      aria-label={label}
      onClick={onClick}
      className="header-leading-button"
      glyph={glyph}
      size={appBar.iconSize}
    />
  );
}
