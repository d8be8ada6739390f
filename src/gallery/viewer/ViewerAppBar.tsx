import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ARROW_BACK } from '../../shared/icons/glyphs';
import { ChromeIconButton } from '../shared/ChromeButtons';
import './viewerChrome.css';
import { text } from '../../shared/texts/languageInForce';

export interface ViewerAppBarProps {
  title: string;
  onBack: () => void;
  /** Buttons at the bar's end, for the shown photo. */
  actions?: ReactNode;
}

/** The viewer's app bar: back, the shown photo's title and its actions. */
export function ViewerAppBar({ title, onBack, actions }: ViewerAppBarProps) {
  const titleStyle = useTheme().app.appBar.titleStyle;
  return (
    <header className="viewer-app-bar">
      <ChromeIconButton
        glyph={ARROW_BACK}
        label={text('back')}
        onPress={onBack}
        className="viewer-back"
      />
      <h1 className="viewer-app-bar-title" style={titleStyle}>
        {title}
      </h1>
      {actions}
    </header>
  );
}
