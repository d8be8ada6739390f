import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';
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

export interface RenderedFirstView {
  readonly title: string;
  /** Null when the view failed to render as a whole. */
  readonly view: {
    readonly markup: EmotionStyles;
    readonly leftOut: readonly string[];
    readonly consentDialog: string;
  } | null;
}

/** Renders the app's first view in Node, through a Vite server that compiles the app's source. */
async function renderFirstViewMarkup(
  root: string,
  plugins: readonly Plugin[],
  warn: (message: string) => void,
): Promise<RenderedFirstView> {
  const server = await createServer({
    configFile: false,
    mode: 'production',
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [react(), ...plugins],
  });
  try {
    const { renderFirstView } = (await server.ssrLoadModule(
      join(root, 'tools', 'prerender', 'renderFirstView.tsx'),
    )) as typeof import('./renderFirstView');
    const { generatedAppConfig } = (await server.ssrLoadModule(
      join(root, 'src', 'content', 'generated', 'appConfig.ts'),
    )) as typeof import('../../src/content/generated/appConfig');
    const config = generatedAppConfig();
    // The app draws whatever is not prerendered: a part that fails costs a later first paint,
    // never the build.
    const view = await renderFirstView(config).then(
      ({ html, rootCss, leftOut, consentDialog }) => {
        const markup = staticMarkup(html, 'fv');
        return { markup: { ...markup, css: `${rootCss}\n${markup.css}` }, leftOut, consentDialog };
      },
      (error: unknown) => {
        warn(`the page ships without a first view, which failed to render: ${String(error)}`);
        return null;
      },
    );
    for (const message of view?.leftOut ?? []) {
      warn(`a part of the first view is left to the app: ${message}`);
    }
    return { title: config.title, view };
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
 * index.html with the first view, its title and its style sheets written in. Every insertion is
 * a function's result: a replacement string would read "$'", "$`" and "$&" in the app's texts as
 * parts of the page to copy in.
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
  const sheet = `<style ${PRERENDERED_STYLE_NAMES}="${markup.names.join(' ')}">${styleElementText(markup.css)}</style>`;
  return withEntryScriptAtLowPriority(withEntrySheetsInline(titled, bundle))
    .replace(ROOT_ELEMENT, () => `<div id="root">${markup.html}</div>`)
    .replace('</head>', () => `  ${sheet}\n  </head>`)
    .replace('</body>', () => `  ${consentDialog}\n  </body>`);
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
        return pageWithFirstView(html, await renderFirstViewMarkup(root, shared, warn), bundle);
      },
    },
  };
}
