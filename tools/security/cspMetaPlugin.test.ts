import { describe, expect, it } from 'vitest';
import {
  inlineScriptTexts,
  inlineStyleTexts,
  policyOfPage,
  withPolicyMeta,
  withPolicyReplaced,
} from './cspMetaPlugin';

const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>x</title>
    <script type="module" src="./assets/index.js"></script>
  </head>
</html>`;

describe('withPolicyMeta', () => {
  it('puts the policy right after the charset, before any script', () => {
    const html = withPolicyMeta(page, "default-src 'self'");
    const meta = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;
    expect(html).toContain(`<meta charset="UTF-8" />\n    ${meta}`);
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<script'));
  });

  it('keeps the attribute closed whatever the policy holds', () => {
    const html = withPolicyMeta(page, 'a "b" & c');
    expect(html).toContain('content="a &quot;b&quot; &amp; c"');
  });

  it('refuses a page without a charset declaration', () => {
    expect(() => withPolicyMeta('<head></head>', "default-src 'self'")).toThrow(/charset/);
  });
});

describe('withPolicyReplaced', () => {
  it('leaves one policy, the new one, where the first was', () => {
    const html = withPolicyReplaced(withPolicyMeta(page, "img-src 'self'"), 'img-src a b');
    expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    expect(policyOfPage(html)).toBe('img-src a b');
    expect(html).toBe(withPolicyMeta(page, 'img-src a b'));
  });
});

describe('inlineStyleTexts', () => {
  it('gives each inline sheet its text exactly as written, attributes or not', () => {
    const html =
      '<style>a{b:c}</style>\n<style data-style-names="x y">\n.d{e:f}\n</style><link rel="stylesheet" href="x.css">';
    expect(inlineStyleTexts(html)).toEqual(['a{b:c}', '\n.d{e:f}\n']);
  });
});

describe('inlineScriptTexts', () => {
  it('gives each inline script its text, and leaves out scripts loaded from a file', () => {
    const html =
      '<script>a()</script><script type="module" src="./assets/index.js"></script>\n<script type="module">\nb()\n</script>';
    expect(inlineScriptTexts(html)).toEqual(['a()', '\nb()\n']);
  });
});

describe('policyOfPage', () => {
  it('reads back the policy the meta tag was written with, quotes and all', () => {
    const policy = `style-src 'self' 'sha256-a+b/c='; connect-src "x" & y`;
    expect(policyOfPage(withPolicyMeta(page, policy))).toBe(policy);
  });

  it('refuses a page without a policy', () => {
    expect(() => policyOfPage(page)).toThrow(/no Content-Security-Policy/);
  });
});
