/**
 * The page address that a link to the app names: the last segment of its path, "" for the app
 * itself. An https link (an App Link of the app's host) names it in its path; a link of the app's
 * own scheme may name it as its host ("myapp://photogallery_...") or in its path. Null for text
 * that is no link.
 */
export function addressOfLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  const path = web ? url.pathname : `${url.host}${url.pathname}`;
  const segment =
    path
      .split('/')
      .filter((part) => part !== '')
      .at(-1) ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
