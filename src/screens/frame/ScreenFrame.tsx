import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../content/types';

export interface ScreenFrameProps {
  activity: ActivityConfig;
  children: ReactNode;
}

/** The common frame of every activity screen: header with the title, then the body. */
export function ScreenFrame({ activity, children }: ScreenFrameProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
        {activity.title}
      </header>
      <main style={{ flex: 1 }}>{children}</main>
    </div>
  );
}
