import { describe, expect, it } from 'vitest';
import { withPolicyMeta } from './cspMetaPlugin';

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
