// Checks across fields: ids unique, edges, drawer rows and actions resolving, style names known.

import { childPath, type Issue } from './decoder';
import { didYouMean } from './nearest';
import type {
  ActivityManifest,
  DashboardManifest,
  Manifest,
  PhotoFolderManifest,
  TextStyleRef,
} from './manifest';

const ACTIVITIES = '$.activities';

function activityPath(index: number): string {
  return childPath(ACTIVITIES, index);
}

function checkUniqueIds(activities: readonly ActivityManifest[], issues: Issue[]): void {
  const seen = new Map<string, string>();
  const claim = (id: string, path: string) => {
    const first = seen.get(id);
    if (first) issues.push({ path, reason: `duplicates the id at ${first}` });
    else seen.set(id, path);
  };
  activities.forEach((activity, index) => {
    claim(activity.routeId, `${activityPath(index)}.routeId`);
    if (activity.kind !== 'dashboard') return;
    activity.items.forEach((item, itemIndex) =>
      claim(item.id, `${activityPath(index)}.items[${itemIndex}].id`),
    );
  });
}

function checkOneDashboard(activities: readonly ActivityManifest[], issues: Issue[]): void {
  const dashboards = activities.flatMap((a, index) => (a.kind === 'dashboard' ? [index] : []));
  if (dashboards.length === 0) {
    issues.push({ path: ACTIVITIES, reason: 'must hold a dashboard activity' });
  }
  for (const index of dashboards.slice(1)) {
    issues.push({
      path: `${activityPath(index)}.kind`,
      reason: 'is a second dashboard; an app has one',
    });
  }
}

/** The keys of an activity's cards map: a gallery's card sits under the dashboard's route id. */
function cardKeys(activity: ActivityManifest, dashboard: DashboardManifest): readonly string[] {
  switch (activity.kind) {
    case 'gallery':
      return [dashboard.routeId];
    case 'dashboard':
      return activity.items.map((item) => item.id);
    case 'about':
      return [];
  }
}

function checkEdges(
  activities: readonly ActivityManifest[],
  dashboard: DashboardManifest,
  dashboardPath: string,
  issues: Issue[],
): void {
  dashboard.edges.forEach((edge, index) => {
    const path = `${dashboardPath}.edges[${index}]`;
    const source = activities.find((a) => a.routeId === edge.from);
    if (!source) {
      issues.push({
        path: `${path}.from`,
        reason: `does not name an activity: ${JSON.stringify(edge.from)}`,
      });
    } else if (!cardKeys(source, dashboard).includes(edge.to)) {
      issues.push({
        path: `${path}.to`,
        reason: `is not a card of ${edge.from}: ${JSON.stringify(edge.to)}`,
      });
    }
  });
}

function checkSpans(
  activities: readonly ActivityManifest[],
  dashboard: DashboardManifest,
  dashboardPath: string,
  issues: Issue[],
): void {
  const tooWide = (span: number, path: string) => {
    if (span > dashboard.columns) {
      issues.push({ path, reason: `spans more than the dashboard's ${dashboard.columns} columns` });
    }
  };
  dashboard.items.forEach((item, index) =>
    tooWide(item.layout.span, `${dashboardPath}.items[${index}].layout.span`),
  );
  activities.forEach((activity, index) => {
    if (activity.kind === 'gallery') {
      tooWide(activity.card.layout.span, `${activityPath(index)}.card.layout.span`);
    }
  });
}

function checkRoutes(
  manifest: Partial<Manifest>,
  activities: readonly ActivityManifest[],
  issues: Issue[],
): void {
  const routes = new Set(activities.map((a) => a.routeId));
  const check = (route: string, path: string) => {
    if (!routes.has(route))
      issues.push({ path, reason: `does not name an activity: ${JSON.stringify(route)}` });
  };
  manifest.drawer?.entries.forEach((row, index) => {
    if (row.kind === 'entry') check(row.route, `$.drawer.entries[${index}].route`);
  });
  manifest.appBarActions?.forEach((action, index) =>
    check(action.route, `$.appBarActions[${index}].route`),
  );
}

function checkGalleryPhotos(activities: readonly ActivityManifest[], issues: Issue[]): void {
  activities.forEach((activity, index) => {
    if (activity.kind !== 'gallery') return;
    const path = activityPath(index);
    const seen = new Map<number, number>();
    // A gallery showing one photo twice is a slip of copying, never a wish.
    const seenFiles = new Map<string, number>();
    activity.photos.forEach((photo, photoIndex) => {
      const first = seen.get(photo.addedAt);
      if (first !== undefined) {
        issues.push({
          path: `${path}.photos[${photoIndex}].addedAt`,
          reason: `gives the same asset name as ${path}.photos[${first}]`,
        });
      } else seen.set(photo.addedAt, photoIndex);
      const firstOfFile = seenFiles.get(photo.file);
      if (firstOfFile !== undefined) {
        issues.push({
          path: `${path}.photos[${photoIndex}].file`,
          reason: `names ${photo.file} again, as ${path}.photos[${firstOfFile}] does; keep one`,
        });
      } else seenFiles.set(photo.file, photoIndex);
    });
    const image = activity.card.image;
    if (image !== null && !activity.photos.some((photo) => photo.file === image)) {
      const files = activity.photos.map((photo) => photo.file);
      issues.push({
        path: `${path}.card.image`,
        reason: `is not one of this gallery's photos${didYouMean(image, files)}`,
      });
    }
  });
}

/** Every place a text style may be named, with its JSON path. */
function styleRefs(manifest: Partial<Manifest>): [TextStyleRef | null, string][] {
  const refs: [TextStyleRef | null, string][] = [];
  manifest.activities?.forEach((activity, index) => {
    const path = activityPath(index);
    if (activity.kind === 'gallery') {
      refs.push([activity.card.titleStyle, `${path}.card.titleStyle`]);
      refs.push([activity.card.subtitleStyle, `${path}.card.subtitleStyle`]);
    }
    if (activity.kind === 'dashboard') {
      activity.items.forEach((item, itemIndex) => {
        if (item.kind === 'nativeAdCard') return;
        refs.push([item.titleStyle, `${path}.items[${itemIndex}].titleStyle`]);
        refs.push([item.subtitleStyle, `${path}.items[${itemIndex}].subtitleStyle`]);
      });
    }
  });
  if (manifest.theme) {
    for (const [role, ref] of Object.entries(manifest.theme.textScale)) {
      refs.push([ref, `$.theme.textScale.${role}`]);
    }
    refs.push([manifest.theme.appBar.titleStyle, '$.theme.appBar.titleStyle']);
  }
  return refs;
}

function checkStyleNames(manifest: Partial<Manifest>, issues: Issue[]): void {
  const styles = manifest.textStyles;
  if (!styles) return;
  for (const [ref, path] of styleRefs(manifest)) {
    if (typeof ref === 'string' && !Object.hasOwn(styles, ref)) {
      issues.push({
        path,
        reason: `names no entry of $.textStyles: ${JSON.stringify(ref)}${didYouMean(ref, Object.keys(styles))}`,
      });
    }
  }
}

function photoFolderField(activity: ActivityManifest): [string, PhotoFolderManifest] | null {
  switch (activity.kind) {
    case 'gallery':
      return ['photoFolder', activity.photoFolder];
    case 'dashboard':
      return ['imageFolder', activity.imageFolder];
    case 'about':
      return null;
  }
}

function checkDrawnFolders(manifest: Partial<Manifest>, issues: Issue[]): void {
  if (manifest.photoGenerator) return;
  manifest.activities?.forEach((activity, index) => {
    const [field, folder] = photoFolderField(activity) ?? [];
    if (typeof folder === 'object') {
      issues.push({
        path: `${activityPath(index)}.${field}`,
        reason: 'is drawn by the photo generator, which needs a $.photoGenerator section',
      });
    }
  });
}

/** The favourites screen is framed and laid out as the first gallery is. */
function checkFavouritesHaveAGallery(manifest: Partial<Manifest>, issues: Issue[]): void {
  if (!manifest.favourites?.enabled || !manifest.activities) return;
  if (manifest.activities.some((activity) => activity.kind === 'gallery')) return;
  issues.push({ path: '$.favourites.enabled', reason: 'needs at least one gallery activity' });
}

/** Checks the sections that were read; a section that failed to read is skipped. */
export function checkReferences(manifest: Partial<Manifest>, issues: Issue[]): void {
  checkStyleNames(manifest, issues);
  checkDrawnFolders(manifest, issues);
  const activities = manifest.activities;
  if (!activities) return;
  checkUniqueIds(activities, issues);
  checkOneDashboard(activities, issues);
  checkRoutes(manifest, activities, issues);
  checkGalleryPhotos(activities, issues);
  checkFavouritesHaveAGallery(manifest, issues);
  const dashboardIndex = activities.findIndex((a) => a.kind === 'dashboard');
  const dashboard = activities[dashboardIndex];
  if (dashboard?.kind === 'dashboard') {
    checkEdges(activities, dashboard, activityPath(dashboardIndex), issues);
    checkSpans(activities, dashboard, activityPath(dashboardIndex), issues);
  }
}

/** Galleries that list no photos: the app shows "No pictures found" there, which users take for a fault. */
export function emptyGalleryWarnings(manifest: Manifest): Issue[] {
  // With a published catalogue, a gallery may fill from the host alone.
  if (manifest.published !== undefined) return [];
  return manifest.activities.flatMap((activity, index) =>
    activity.kind === 'gallery' && activity.photos.length === 0
      ? [
          {
            path: `${activityPath(index)}.photos`,
            reason: 'lists no photos: the app will show this gallery as "No pictures found"',
          },
        ]
      : [],
  );
}
