// Names what an issue's JSON path points into, as the manifest's writer knows it: an issue at
// "$.activities[2].photos[4].file" is in 'gallery "Nature"'.

import type { Issue } from './decoder';

const ACTIVITY_PATH = /^\$\.activities\[(\d+)\]/;

function activityName(manifest: unknown, index: number): string | undefined {
  if (typeof manifest !== 'object' || manifest === null) return undefined;
  const activities = (manifest as { activities?: unknown }).activities;
  const activity: unknown = Array.isArray(activities) ? activities[index] : undefined;
  if (typeof activity !== 'object' || activity === null) return undefined;
  const { kind, title } = activity as { kind?: unknown; title?: unknown };
  if (typeof kind !== 'string' || typeof title !== 'string' || title === '') return undefined;
  return `${kind} ${JSON.stringify(title)}`;
}

/** The issues, each under an activity given that activity's kind and title. */
export function withSubjects(issues: readonly Issue[], manifest: unknown): Issue[] {
  return issues.map((issue) => {
    const match = ACTIVITY_PATH.exec(issue.path);
    const subject = match ? activityName(manifest, Number(match[1])) : undefined;
    return subject ? { ...issue, subject } : issue;
  });
}
