import type { AboutActivity } from '../../content/types';
import { ScreenFrame } from '../frame/ScreenFrame';
import { AboutContent } from './AboutContent';

export interface AboutPageProps {
  activity: AboutActivity;
}

/** The about screen in its frame, in a code-split chunk of its own. */
export function AboutPage({ activity }: AboutPageProps) {
  return (
    <ScreenFrame activity={activity}>
      <AboutContent activity={activity} />
    </ScreenFrame>
  );
}

export default AboutPage;
