// The app's own texts, in English: every fixed text a screen shows or names to a screen reader.
// The one list of them: the manifest's languages give texts for these keys and no others, and a
// key a language leaves out shows the text here. "{name}" stands for a value filled in on use.

export const SYSTEM_TEXTS = {
  // Galleries
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  criticalErrorTitle: 'Critical error',
  tryAgain: 'Try again',
  connectionRestored: 'Network connection restored',
  refresh: 'REFRESH',
  refreshing: 'Refreshing',
  loading: 'Loading',
  photoName: 'Photo {number} of {count}',
  photoNameWithTitle: 'Photo {number} of {count}, {title}',
  // Favourites
  noFavouritesYet: 'No favourites yet',
  noFavouritesHint: 'Tap the heart over a photo, or press and hold its tile, to keep it here.',
  addedToFavourites: 'Added to favourites',
  removedFromFavourites: 'Removed from favourites',
  addToFavourites: 'Add to favourites',
  removeFromFavourites: 'Remove from favourites',
  favouritesNotSaved: 'Could not save your favourites: storage is full',
  // Favourites export and import; a count's texts come in two forms, for one and for others
  exportFavourites: 'Export favourites',
  importFavourites: 'Import favourites',
  noFavouritesToExport: 'No favourites to export',
  exportFailed: 'Your favourites were not exported',
  exportedOne: 'Exported {count} favourite',
  exportedOther: 'Exported {count} favourites',
  importedNothingNew: 'No new favourites in the file',
  importedOne: 'Added {count} favourite',
  importedOther: 'Added {count} favourites',
  importSkippedOne: '{added}; {count} photo this app no longer has was skipped',
  importSkippedOther: '{added}; {count} photos this app no longer has were skipped',
  importRefused: 'This file cannot be imported: {reason}. Nothing was changed.',
  importTooLarge: 'it is over 1 MB',
  importNotFavourites: 'it is not a favourites file',
  importNoList: 'it holds no list of favourites',
  importOtherApp: "it holds another app's favourites",
  importNotPhotos: 'its list holds entries that are not photos',
  // Viewer
  back: 'Back',
  zoom: 'Zoom',
  share: 'Share',
  save: 'Save',
  setAsWallpaper: 'SET AS WALLPAPER',
  settingWallpaper: 'Setting wallpaper',
  sharing: 'Sharing',
  saving: 'Saving',
  wallpaperSet: 'Wallpaper set',
  saved: 'Saved',
  savedFile: 'Saved {fileName}',
  savedForWallpaper: 'Saved for your wallpaper: {fileName}',
  actionFailed: 'There was an error.',
  // Wallpaper location and crop
  setWallpaper: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  bothScreens: 'Both',
  cropWallpaper: 'Crop wallpaper',
  cropFrame: 'crop frame',
  cropFrameName: '{photo}: the part inside the frame becomes the wallpaper',
  cropHint: 'Drag to move the photo, pinch to zoom.',
  cropKeysHint: 'Arrow keys move it; + and − zoom.',
  preview: 'Preview',
  apply: 'Apply',
  // Headers, drawer and search
  search: 'Search',
  closeSearch: 'Close search',
  searchAndClose: 'Search and close',
  noMatches: 'No matches found',
  showMenu: 'Show menu',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  about: 'About',
  // Ads
  advertisement: 'Advertisement',
  adFailedToLoad: 'Ad failed to load',
  privacyChoices: 'Privacy choices',
  // The browser's consent dialog
  consentTitle: 'Ads and your privacy',
  consentMessage:
    'This app is free because it shows ads. With your consent, our ad partner Google may use data from this device, such as an advertising identifier, to show you ads that match your interests. If you decline, you still see ads, but they are not personalised.',
  consentChangeLater:
    'You can change or withdraw your choice at any time under Privacy choices on the About screen.',
  consentCurrentPersonalised: 'Your current choice: personalised ads.',
  consentCurrentNotPersonalised: 'Your current choice: ads that are not personalised.',
  consentPrivacyPolicy: 'Read our privacy policy',
  consentAccept: 'Accept personalised ads',
  consentDecline: 'Decline',
  // About
  versionLine: 'VERSION {builderVersion} / {appVersion}',
  developersPage: "DEVELOPER'S PAGE",
  termsAndConditions: 'Terms & Conditions',
  contactDeveloper: 'Contact Developer',
  openInBrowser: 'Open in browser',
  // Rate prompt
  rateTitle: 'Rate app',
  rateButton: 'RATE',
  rateLaterButton: 'MAYBE LATER',
  rateNoButton: 'NO THANKS',
} as const;

export type SystemTextKey = keyof typeof SYSTEM_TEXTS;

export const SYSTEM_TEXT_KEYS = Object.keys(SYSTEM_TEXTS) as readonly SystemTextKey[];

const PLACEHOLDER = /\{([A-Za-z]+)\}/g;

/** The "{name}" placeholders of a text, each once, in order. */
export function placeholdersOf(text: string): readonly string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1] as string))];
}

/** `text` with each "{name}" replaced by its value; a name without a value stays as written. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole);
}
