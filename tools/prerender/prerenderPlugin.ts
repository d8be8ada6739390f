import react from '@vitejs/plugin-react';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';
import {
  FIRST_VIEW_ADDRESS,
  FIRST_VIEW_ELSEWHERE_RULE,
  FIRST_VIEW_ELSEWHERE_SCRIPT,
} from '../../src/app/firstViewElsewhere.ts';
import { hashSource } from '../security/contentSecurityPolicy.ts';
import { PRERENDERED_STYLE_NAMES } from '../../src/shared/theme/styleCache.ts';
import { staticMarkup, type EmotionStyles } from './staticMarkup.ts';

/** A build with this plugin among its own leaves the page empty: one whose load is not measured. */
export const WITHOUT_PRERENDER = 'without-first-view-prerender';

/**
 * In a plugin's `api`: the plugin changes what the app is (its configuration, say), so the static
 * render of the first view uses it as well.
 */
export const FIRST_VIEW_TOO = { firstViewToo: true } as const;

const sharesFirstView = (plugin: Plugin) =>
  (plugin.api as Partial<typeof FIRST_VIEW_TOO> | undefined)?.firstViewToo === true;

const ROOT_ELEMENT = '<div id="root"></div>';

/** The configured title as HTML text: it may hold quotes and markup that must stay text. */
function escapeHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A first view as rendered; null when it failed to render as a whole. */
type FirstView = {
  readonly markup: EmotionStyles;
  readonly leftOut: readonly string[];
  /** The consent dialog of a first visit in a <template>, which the page shows before the app. */
  readonly consentDialog: string;
} | null;

export interface RenderedFirstView {
  readonly title: string;
  readonly view: FirstView;
}

interface RenderedFirstViews {
  readonly title: string;
  /** By address ("" for the first screen's). */
  readonly views: ReadonlyMap<string, FirstView>;
}

/**
 * Renders in Node, through a Vite server that compiles the app's source, the app's first view at
 * its own address and at each gallery's.
 */
async function renderFirstViewMarkup(
  root: string,
  plugins: readonly Plugin[],
  warn: (message: string) => void,
): Promise<RenderedFirstViews> {
  const server = await createServer({
    configFile: false,
    mode: 'production',
    root,
    logLevel: 'error',
    appType: 'custom',
    // Only the source is compiled here: watching the project, or listing public/ with its
    // hundreds of thousands of photo files, would cost memory in proportion to the catalogue.
    publicDir: false,
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    plugins: [react(), ...plugins],
  });
  try {
    const { renderFirstView } = (await server.ssrLoadModule(
      join(root, 'tools', 'prerender', 'renderFirstView.tsx'),
    )) as typeof import('./renderFirstView');
    // The page is built in the default language, with the app's texts the manifest sets for it.
    const { defaultLanguage } = (await server.ssrLoadModule(
      join(root, 'src', 'content', 'generated', 'languages.ts'),
    )) as typeof import('../../src/content/generated/languages');
    const { setLanguageInForce } = (await server.ssrLoadModule(
      join(root, 'src', 'shared', 'texts', 'languageInForce.ts'),
    )) as typeof import('../../src/shared/texts/languageInForce');
    setLanguageInForce(defaultLanguage);
    const { generatedAppConfig } = (await server.ssrLoadModule(
      join(root, 'src', 'content', 'generated', 'appConfig.ts'),
    )) as typeof import('../../src/content/generated/appConfig');
    const config = generatedAppConfig();
    const addresses = [
      '',
      ...config.activities.flatMap(({ activity }) =>
        activity.kind === 'gallery' && activity.routeId !== config.initialRoute
          ? [activity.routeId.slice(1)]
          : [],
      ),
    ];
    const views = new Map<string, FirstView>();
    for (const address of addresses) {
      const at = address === '' ? 'the page' : `the page at ${address}`;
      // The app draws whatever is not prerendered: a part that fails costs a later first paint,
      // never the build.
      const view = await renderFirstView(config, address).then(
        ({ html, rootCss, leftOut, consentDialog }) => {
          const markup = staticMarkup(html, 'fv');
          for (const message of leftOut) {
            warn(`a part of the first view of ${at} is left to the app: ${message}`);
          }
          return {
            markup: { ...markup, css: `${rootCss}\n${markup.css}` },
            leftOut,
            consentDialog,
          };
        },
        (error: unknown) => {
          warn(`${at} ships without a first view, which failed to render: ${String(error)}`);
          return null;
        },
      );
      views.set(address, view);
    }
    return { title: config.title, views };
  } finally {
    await server.close();
  }
}

const ENTRY_SHEET_LINK =
  /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g;

/** A style sheet's text as the content of a <style> element: it cannot close the element. */
function styleElementText(css: string): string {
  if (/<\/style/i.test(css)) throw new Error('a first-view style sheet holds "</style"');
  return css;
}

/**
 * The entry's style sheets written into the page: the first paint waits for no request. The
 * files stay for anything that links them.
 */
function withEntrySheetsInline(html: string, bundle: IndexHtmlTransformContext['bundle']): string {
  return html.replace(ENTRY_SHEET_LINK, (link, fileName: string) => {
    const asset = bundle?.[fileName];
    if (asset?.type !== 'asset') return link;
    const css =
      typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString();
    return `<style>${styleElementText(css)}</style>`;
  });
}

const ENTRY_SCRIPT = /<script type="module"(?= )/g;

/**
 * The prerendered view paints without the app's code, which waits for its images anyway: asked
 * for at a low priority, the code leaves them the network, and nothing counts it as holding back
 * the first paint.
 */
function withEntryScriptAtLowPriority(html: string): string {
  return html.replace(ENTRY_SCRIPT, '<script type="module" fetchpriority="low"');
}

/**
 * index.html with the first view, its title, its style sheets, the consent dialog's template and
 * the script that hides the view at another address written in. Every insertion is a function's result: a replacement string would
 * read "$'", "$`" and "$&" in the app's texts as parts of the page to copy in.
 */
export function pageWithFirstView(
  html: string,
  { title, view }: RenderedFirstView,
  bundle?: IndexHtmlTransformContext['bundle'],
): string {
  const titled = html.replace(
    /<title>[^<]*<\/title>/,
    () => `<title>${escapeHtmlText(title)}</title>`,
  );
  if (view === null) return titled;
  const { markup, consentDialog } = view;
  // The template goes before the root, which stays last in the body for the gallery pages' view.
  return withEntryScriptAtLowPriority(withEntrySheetsInline(titled, bundle))
    .replace(ROOT_ELEMENT, () => `${consentDialog}\n    <div id="root">${markup.html}</div>`)
    .replace(
      '</head>',
      () =>
        `  ${firstViewSheet(markup)}\n    <script>${FIRST_VIEW_ELSEWHERE_SCRIPT}</script>\n  </head>`,
    );
}

/**
 * Writes the first view of the app into index.html at build time, with its style sheet inline, so
 * the page paints its content as early as a plain page would. The app's first build replaces it in
 * one commit (React empties the root as it mounts), drawing the same; the sheet stays, and it
 * names its rule sets so that the app does not insert them again.
 */
export function prerenderFirstView(): Plugin {
  let enabled = true;
  let root = process.cwd();
  let shared: readonly Plugin[] = [];
  let warn: (message: string) => void = () => {};
  let otherViews: readonly { address: string; markup: EmotionStyles }[] = [];
  return {
    name: 'prerender-first-view',
    apply: 'build',
    configResolved(config) {
      enabled = !config.plugins.some((plugin) => plugin.name === WITHOUT_PRERENDER);
      root = config.root;
      shared = config.plugins.filter(sharesFirstView);
      warn = (message) => config.logger.warn(`prerender-first-view: ${message}`);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!enabled) return html;
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no ${ROOT_ELEMENT}`);
        const { title, views } = await renderFirstViewMarkup(root, shared, warn);
        const view = views.get('') ?? null;
        // The other pages are the index page with another view: without its own, none is written.
        otherViews =
          view === null
            ? []
            : [...views].flatMap(([address, other]) =>
                address === '' || other === null ? [] : [{ address, markup: other.markup }],
              );
        return pageWithFirstView(html, { title, view }, bundle);
      },
    },
    // From the page as written, the policy's meta tag and all: only its first view differs.
    async writeBundle({ dir }) {
      if (dir === undefined || otherViews.length === 0) return;
      const page = await readFile(join(dir, 'index.html'), 'utf8');
      for (const { address, markup } of otherViews) {
        await writeFile(join(dir, `${address}.html`), pageAt(page, address, markup));
      }
    },
  };
}

/** The first view's sheet: its own rules, and the rule that hides it at another address. */
function firstViewSheet(view: EmotionStyles): string {
  const css = `${FIRST_VIEW_ELSEWHERE_RULE}\n${view.css}`;
  return `<style ${PRERENDERED_STYLE_NAMES}="${view.names.join(' ')}">${styleElementText(css)}</style>`;
}

const FIRST_VIEW_SHEET = new RegExp(
  `<style ${PRERENDERED_STYLE_NAMES}="[^"]*">([\\s\\S]*?)</style>`,
);
const ROOT_CONTENT = /<div id="root">[\s\S]*<\/div>(?=\s*<\/body>)/;

/**
 * The written index page with another address's first view in place of its own: its markup, its
 * sheet, the address it is for, and that sheet's hash in place of the other in the policy.
 */
export function pageAt(page: string, address: string, view: EmotionStyles): string {
  const sheet = FIRST_VIEW_SHEET.exec(page);
  if (!sheet || !ROOT_CONTENT.test(page)) throw new Error('the page has no first view to replace');
  const ownSheet = firstViewSheet(view);
  const ownCss = FIRST_VIEW_SHEET.exec(ownSheet)?.[1] ?? '';
  return page
    .replace(sheet[0], () => ownSheet)
    .replace(ROOT_CONTENT, () => `<div id="root">${view.html}</div>`)
    .replace('<html ', () => `<html ${FIRST_VIEW_ADDRESS}="${escapeHtmlText(address)}" `)
    .replaceAll(hashSource(sheet[1] ?? ''), () => hashSource(ownCss));
}
