// The forms of the manifest's single values: ids, keys, colours, addresses, file names.

import { SYSTEM_TEXT_KEYS, type SystemTextKey } from '../../src/shared/texts/systemTexts';
import { fail, integer, named, refine, text, unknownField, type Decoder } from './decoder';
import { JPEG_FILE_NAME } from './photoLimits';

export const TITLE_LIMIT = 100;

export const title = text({ min: 1, max: TITLE_LIMIT });
export const label = text({ max: TITLE_LIMIT });

export const colour = named(
  'colour',
  text({
    pattern: /^0x[0-9A-Fa-f]{8}$/,
    form: '"0x" followed by eight hex digits (AARRGGBB)',
  }),
);

function routeId(kind: string): Decoder<string> {
  return text({
    pattern: new RegExp(`^/${kind}_\\d{10}_[0-9a-f]{10}$`),
    form: `a route id "/${kind}_" + ten digits + "_" + ten lowercase hex digits`,
  });
}

function itemId(kind: string): Decoder<string> {
  return text({
    pattern: new RegExp(`^${kind}_\\d{10}_[0-9a-f]{10}$`),
    form: `an item id "${kind}_" + ten digits + "_" + ten lowercase hex digits`,
  });
}

export const galleryRouteId = routeId('photogallery');
export const dashboardRouteId = routeId('dashboard');
export const aboutRouteId = text({ pattern: /^\/about$/, form: '"/about"' });
export const titleListGroupId = itemId('titlelistgroup');
export const nativeAdCardId = itemId('nativeadcard');
export const linkCardId = itemId('linkcard');

export const styleName = text({
  pattern: /^[A-Za-z][A-Za-z0-9_-]{0,63}$/,
  form: 'a name of letters, digits, "_" and "-", starting with a letter',
});

export const adUnitId = text({
  pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
  form: 'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
});

export const publisherId = text({ pattern: /^pub-\d{16}$/, form: '"pub-" + 16 digits' });
export const admobAppId = text({
  pattern: /^ca-app-pub-\d{16}~\d{10}$/,
  form: 'an AdMob app id "ca-app-pub-" + 16 digits + "~" + 10 digits',
});
/** Words that Java reserves: a package id using one as a part cannot be compiled against. */
const JAVA_KEYWORDS: ReadonlySet<string> = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

/** An Android application id, as the store takes it: e.g. "com.me.app.wallpapers". */
export const applicationId: Decoder<string> = refine(
  text({
    max: 255,
    pattern: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    form: 'a package id of two or more dot-separated parts, each of letters, digits and "_" starting with a letter',
  }),
  (value, path, ctx) => {
    const keyword = value.split('.').find((part) => JAVA_KEYWORDS.has(part));
    return keyword === undefined
      ? value
      : fail(ctx, path, `has the part "${keyword}", a word Java reserves: choose another`);
  },
);
export const version = text({ pattern: /^\d{1,4}\.\d{1,4}\.\d{1,4}$/, form: 'a version "1.2.3"' });
export const appKey = text({
  pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  form: 'a lowercase UUID',
});
export const signingKey = text({ pattern: /^[0-9a-f]{8}$/, form: 'eight lowercase hex digits' });
export const crashUserId = text({ pattern: /^\d{6}$/, form: 'six digits' });
/** The form the app's link launcher opens as "mailto:": no scheme, query or fragment. */
export const mailAddress = text({
  max: 254,
  pattern: /^[^\s@/:?#]+@[^\s@/:?#]+\.[^\s@/:?#]+$/,
  form: 'a mail address without "mailto:"',
});
export const hostName = text({
  max: 253,
  pattern: /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i,
  form: 'a host name',
});

/** Unix milliseconds with thirteen digits: the asset is named after it. */
export const addedAt = integer({ min: 1_000_000_000_000, max: 9_999_999_999_999 });

/** The host names, as a URL gives them, of a service on this machine. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface AddressRule {
  /** Scheme, host and port only (paths are appended to it). */
  readonly originOnly?: boolean;
  /** A user part before the host is allowed (the crash-report DSN carries its key there). */
  readonly userInfo?: boolean;
}

/** An https: address; http: only to a loopback host, and never in a release build. */
export function address(rule: AddressRule = {}): Decoder<string> {
  const form = rule.originOnly
    ? 'an https: address of scheme and host only'
    : 'an https: address (http: to this machine only, and never in a release build)';
  return refine(
    text({ min: 1 }),
    (value, path, ctx) => {
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        return fail(ctx, path, 'is not a web address');
      }
      if (/\s/.test(value)) return fail(ctx, path, 'contains white space');
      if (url.protocol === 'http:') {
        if (!LOOPBACK_HOSTS.has(url.hostname)) {
          return fail(
            ctx,
            path,
            'uses http:; only https: is allowed (http: only to a loopback host)',
          );
        }
        if (ctx.release) return fail(ctx, path, 'uses http:, which a release build refuses');
      } else if (url.protocol !== 'https:') {
        return fail(ctx, path, 'must be an https: address');
      }
      // "https://store.example@evil.example" reads as the first host but opens the second.
      if (!rule.userInfo && (url.username !== '' || url.password !== '')) {
        return fail(ctx, path, 'must not carry a user name or password before the host');
      }
      if (rule.originOnly && value !== url.origin) {
        return fail(ctx, path, `must be scheme and host only, e.g. "${url.origin}"`);
      }
      return value;
    },
    form,
  );
}

/** A crash-report endpoint: scheme://<32 hex key>@host[:port]/<project digits>. */
const DSN_FORM = 'a DSN "https://" + 32 hex digits + "@" + host + "/" + digits';
export const dsn: Decoder<string> = refine(
  address({ userInfo: true }),
  (value, path, ctx) =>
    /^https?:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/.test(value)
      ? value
      : fail(ctx, path, `must be ${DSN_FORM}`),
  DSN_FORM,
);

/** Where a published catalogue is: a folder's address, its files are read from under it. */
export const catalogueBaseUrl: Decoder<string> = refine(
  address(),
  (value, path, ctx) => {
    const url = new URL(value);
    if (url.search !== '' || url.hash !== '' || value.endsWith('?') || value.endsWith('#')) {
      return fail(ctx, path, 'must not carry a query or a fragment');
    }
    return value.endsWith('/') ? value : fail(ctx, path, 'must end with "/" (a folder\'s address)');
  },
  'a folder\'s https: address, ending with "/", without a query or a fragment (http: to this machine only, and never in a release build)',
);

/** An Ed25519 public key: its raw 32 bytes in base64, as `npm run publish` prints it. */
export const ed25519PublicKey = text({
  // 32 bytes are 43 characters and "=", the last one carrying 4 bits (so its low 2 bits are 0).
  pattern: /^[A-Za-z0-9+/]{42}[AEIMQUYcgkosw048]=$/,
  form: 'the public key that `npm run publish` prints: 32 bytes in base64 (44 characters)',
});

/** A local throwaway key of this machine, by name; a release build refuses it. */
export const localKeyName: Decoder<string> = refine(
  text({
    max: 64,
    pattern: /^[a-z0-9][a-z0-9-]{0,63}$/,
    form: 'a name of lowercase letters, digits and "-"',
  }),
  (value, path, ctx) =>
    ctx.release
      ? fail(
          ctx,
          path,
          'names a local key of this machine, which a release build refuses: give the public key that `npm run publish` printed',
        )
      : value,
);

/** A file's name inside its folder. */
export const photoFileName: Decoder<string> = refine(
  text({ min: 1, max: 255 }),
  (value, path, ctx) => {
    if (/[/\\]/.test(value) || value === '.' || value === '..') {
      return fail(ctx, path, 'would leave its folder');
    }
    if (!JPEG_FILE_NAME.test(value)) return fail(ctx, path, 'must end with ".jpg" or ".jpeg"');
    return value;
  },
  'a file name in its folder, ending ".jpg" or ".jpeg"',
);

export const folder = text({ min: 1, max: 1000 });
/** A file's path, relative to the manifest's folder. */
export const filePath = text({ min: 1, max: 1000 });

/** A BCP 47 language tag in its canonical form: "de", "pt-BR", "zh-Hant". */
export const languageTag = refine(
  text({ min: 1, max: 35 }),
  (tag, path, ctx) => {
    let canonical: string | undefined;
    try {
      canonical = Intl.getCanonicalLocales(tag)[0];
    } catch {
      return fail(ctx, path, 'must be a language tag such as "de", "pt-BR" or "zh-Hant"');
    }
    return canonical === tag ? tag : fail(ctx, path, `must be written "${canonical}"`);
  },
  'a language tag such as "de", "pt-BR" or "zh-Hant"',
);

export const isSystemTextKey = (key: string): key is SystemTextKey =>
  (SYSTEM_TEXT_KEYS as readonly string[]).includes(key);

/** A key of the app's own texts (src/shared/texts/systemTexts.ts). */
export const systemTextKey = refine(
  text({ max: 100 }),
  (key, path, ctx) =>
    isSystemTextKey(key) ? key : fail(ctx, path, unknownField(key, SYSTEM_TEXT_KEYS)),
  "a key of the app's own texts (src/shared/texts/systemTexts.ts)",
);
