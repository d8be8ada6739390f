import type { AboutActivity } from '../../content/types';
import { ScreenFrame } from '../frame/ScreenFrame';

export interface AboutPageProps {
  activity: AboutActivity;
}

/** The about screen in its frame; loaded on demand. */
export function AboutPage({ activity }: AboutPageProps) {
  return (
    <ScreenFrame activity={activity}>
      <div>{activity.thankYouText}</div>
    </ScreenFrame>
  );
}

export default AboutPage;
