import type { Plugin } from 'vite';
import { contentSecurityPolicy, readAppHosts } from './contentSecurityPolicy.ts';

const CHARSET_META = /<meta charset="[^"]*"\s*\/?>/i;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const unescapeAttribute = (text: string) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/g;
/** A script element without a src attribute. */
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The texts of a page's inline <style> elements, as the browser hashes them. */
export function inlineStyleTexts(html: string): string[] {
  return [...html.matchAll(INLINE_STYLE)].map((match) => match[1] ?? '');
}

/** The texts of a page's inline <script> elements, as the browser hashes them. */
export function inlineScriptTexts(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '');
}

/** The policy a built page carries in its meta tag. */
export function policyOfPage(html: string): string {
  const content = POLICY_META.exec(html)?.[1];
  if (content === undefined)
    throw new Error('the page carries no Content-Security-Policy meta tag');
  return unescapeAttribute(content);
}

/**
 * The policy as a meta tag right after the charset declaration (which must stay within the
 * page's first bytes), ahead of every script and style.
 */
export function withPolicyMeta(html: string, policy: string): string {
  if (!CHARSET_META.test(html)) throw new Error('index.html has no <meta charset> to follow');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  return html.replace(CHARSET_META, (charset) => `${charset}\n    ${meta}`);
}

/** The page with its policy meta tag (see withPolicyMeta) replaced by one of `policy`. */
export function withPolicyReplaced(html: string, policy: string): string {
  const without = html.replace(
    /\n\s*<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/,
    '',
  );
  return withPolicyMeta(without, policy);
}

/**
 * Writes the policy into the built page, last, so that it lets through the page's own inline
 * sheets and scripts (each by its hash) and nothing else.
 */
export function contentSecurityPolicyMeta(
  readPolicy = (pageStyles: readonly string[], pageScripts: readonly string[]) =>
    contentSecurityPolicy(readAppHosts(), pageStyles, pageScripts),
): Plugin {
  return {
    name: 'content-security-policy-meta',
    // The dev server's hot reload injects inline scripts; the policy guards what ships.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withPolicyMeta(html, readPolicy(inlineStyleTexts(html), inlineScriptTexts(html))),
    },
  };
}
