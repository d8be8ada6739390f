// Checks across fields: ids unique, edges, drawer rows, actions and the first screen resolving,
// style names known; and the warnings of fields that resolve but mislead.

import { childPath, type Issue } from './decoder';
import { checkLanguages } from './languageChecks';
import { didYouMean } from './nearest';
import type {
  ActivityManifest,
  DashboardManifest,
  DrawerRowManifest,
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
          reason:
            `gives the same asset name as ${path}.photos[${first}]: the asset name comes from ` +
            'addedAt; change one of them',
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

/**
 * A file or folder name as macOS and Windows compare names: one accent stored either way (NFC or
 * NFD), letter case ignored. Upper then lower case folds "ς" and "σ" alike, and "ß" as "ss".
 */
export function foldedName(name: string): string {
  return name.normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');
}

/** A photo named in the manifest: its folder as written (or its drawn gallery) and its name. */
interface NamedPhoto {
  readonly folder: string;
  readonly file: string;
  readonly path: string;
}

function namedPhotos(activities: readonly ActivityManifest[]): NamedPhoto[] {
  return activities.flatMap((activity, index) => {
    const path = activityPath(index);
    // A drawn folder is one gallery's own.
    const folderOf = (folder: PhotoFolderManifest) =>
      typeof folder === 'string' ? folder : `${path} drawn`;
    switch (activity.kind) {
      case 'gallery':
        return activity.photos.map((photo, photoIndex) => ({
          folder: folderOf(activity.photoFolder),
          file: photo.file,
          path: `${path}.photos[${photoIndex}].file`,
        }));
      case 'dashboard':
        return activity.items.flatMap((item, itemIndex) =>
          item.kind !== 'titleListGroup' && item.image
            ? [
                {
                  folder: folderOf(activity.imageFolder),
                  file: item.image.file,
                  path: `${path}.items[${itemIndex}].image.file`,
                },
              ]
            : [],
        );
      case 'about':
        return [];
    }
  });
}

/**
 * Names that differ here but are one file on macOS and Windows would build another app there:
 * "Sunset.jpg" and "SUNSET.JPG", or "Wälder.jpg" with its accent stored two ways. (The names
 * written out are ids of lowercase letters and digits, unique as they are.)
 */
function checkFoldedNames(activities: readonly ActivityManifest[], issues: Issue[]): void {
  const seen = new Map<string, NamedPhoto>();
  for (const photo of namedPhotos(activities)) {
    const key = `${foldedName(photo.folder)}/${foldedName(photo.file)}`;
    const first = seen.get(key);
    if (first === undefined) seen.set(key, photo);
    else if (first.folder !== photo.folder || first.file !== photo.file) {
      const firstName =
        first.folder === photo.folder ? first.file : `${first.folder}/${first.file}`;
      issues.push({
        path: photo.path,
        reason: `is the same file as ${first.path} (${firstName}) on macOS and Windows, whose names ignore letter case and how accents are stored: rename one`,
      });
    }
  }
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

/** The app opens on a gallery or on the dashboard: the about screen has no way on. */
function checkFirstScreen(
  manifest: Partial<Manifest>,
  activities: readonly ActivityManifest[],
  issues: Issue[],
): void {
  const first = manifest.firstScreen;
  if (first === undefined) return;
  const screens = activities.filter((a) => a.kind !== 'about').map((a) => a.routeId);
  if (screens.includes(first)) return;
  const named = activities.find((a) => a.routeId === first);
  issues.push({
    path: '$.firstScreen',
    reason:
      named === undefined
        ? `does not name a gallery or the dashboard: ${JSON.stringify(first)}${didYouMean(first, screens)}`
        : `names the ${named.kind} screen; the app opens on a gallery or on the dashboard`,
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
  checkLanguages(manifest, issues);
  const activities = manifest.activities;
  if (!activities) return;
  checkUniqueIds(activities, issues);
  checkOneDashboard(activities, issues);
  checkRoutes(manifest, activities, issues);
  checkGalleryPhotos(activities, issues);
  checkFoldedNames(activities, issues);
  checkFavouritesHaveAGallery(manifest, issues);
  checkFirstScreen(manifest, activities, issues);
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

const ABOUT_ROUTE = '/about';

/** Every drawer row but an entry for the about screen, which the drawer's own "About" row opens. */
export function isShownDrawerRow(row: DrawerRowManifest): boolean {
  return row.kind !== 'entry' || row.route !== ABOUT_ROUTE;
}

/** Drawer entries left out: the drawer would show "About" twice. */
export function drawerWarnings(manifest: Manifest): Issue[] {
  return manifest.drawer.entries.flatMap((row, index) =>
    isShownDrawerRow(row)
      ? []
      : [
          {
            path: `$.drawer.entries[${index}].route`,
            reason:
              'names the about screen, which the drawer shows as its own "About" row: ' +
              'this entry is left out',
          },
        ],
  );
}

/** Galleries sharing a title: two cards and drawer rows that look the same. */
export function sameTitleWarnings(manifest: Manifest): Issue[] {
  const firstWithTitle = new Map<string, number>();
  return manifest.activities.flatMap((activity, index) => {
    if (activity.kind !== 'gallery') return [];
    const first = firstWithTitle.get(activity.title);
    if (first === undefined) {
      firstWithTitle.set(activity.title, index);
      return [];
    }
    return [
      {
        path: `${activityPath(index)}.title`,
        reason:
          `is the title of ${activityPath(first)} too: the dashboard and the drawer would show ` +
          `two galleries named ${JSON.stringify(activity.title)} that look the same`,
      },
    ];
  });
}
