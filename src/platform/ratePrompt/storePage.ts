/** The Play Store details page of an application id. */
export function playStorePageUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** The App Store page of a numeric App Store id. */
export function appStorePageUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

/** Rejects an empty store identifier, which names no store page. */
export function requireStoreId(storeId: string): string {
  if (storeId === '') throw new Error('No store identifier to open a store page for');
  return storeId;
}
