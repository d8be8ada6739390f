import { useRef, type RefObject } from 'react';
import type { DashboardActivity } from '../../content/types';
import type { SearchModeHolder } from '../search/searchModeHolder';
import { HeaderToolbar } from './HeaderToolbar';
import { useFloatingHeader } from './useFloatingHeader';
import './screenFrame.css';

/** The height the dashboard's content keeps free under its floating header. */
export const HEADER_OVERLAP = 'calc(56px + env(safe-area-inset-top))';

export interface DashboardHeaderProps {
  activity: DashboardActivity;
  mode: SearchModeHolder;
  onSearch: (query: string) => void;
  /** The dashboard's scrolling content, under the header. */
  scroller: RefObject<HTMLElement | null>;
}

/** The dashboard's floating header: all actions as icons, raised while content is under it. */
export function DashboardHeader({ activity, mode, onSearch, scroller }: DashboardHeaderProps) {
  const header = useRef<HTMLElement>(null);
  const scrolledUnder = useFloatingHeader(scroller, header);
  return (
    <header
      ref={header}
      className={`app-bar app-bar-floating${scrolledUnder ? ' app-bar-raised' : ''}`}
    >
      <HeaderToolbar activity={activity} mode={mode} onSearch={onSearch} allActionsAsIcons />
    </header>
  );
}
