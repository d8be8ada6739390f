const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';

function serviceUrl(baseUrl: string, path: string, query: [string, string][]): string {
  const url = new URL(path, baseUrl);
  url.search = new URLSearchParams(query).toString();
  return url.href;
}

const flag = (value: boolean) => (value ? '1' : '0');

export function pingUrl(
  baseUrl: string,
  ping: { appKey: string; firstPing: boolean; returnedFromBackground: boolean; now: number },
): string {
  return serviceUrl(baseUrl, pingPath, [
    ['_v', '3'],
    ['a', ping.appKey],
    ['l', flag(ping.firstPing)],
    ['f', flag(ping.returnedFromBackground)],
    ['_cb', String(ping.now)],
  ]);
}

export function eventUrl(
  baseUrl: string,
  event: { appKey: string; time: string; signature: string },
): string {
  return serviceUrl(baseUrl, eventPath, [
    ['_v', '3'],
    ['a', event.appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', event.time],
    ['_s', event.signature],
  ]);
}

/** A signed URL (or an error text quoting one) with its signature blanked, fit for a log. */
export function redactSignature(text: string): string {
  return text.replace(/([?&]_s=)[^&\s]*/g, '$1<redacted>');
}
