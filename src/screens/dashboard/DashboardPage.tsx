import type { DashboardActivity } from '../../content/types';
import { ScreenFrame } from '../frame/ScreenFrame';

export interface DashboardPageProps {
  activity: DashboardActivity;
}

/** The home screen: the dashboard's items inside its own frame. */
export function DashboardPage({ activity }: DashboardPageProps) {
  return (
    <ScreenFrame activity={activity}>
      <div />
    </ScreenFrame>
  );
}
