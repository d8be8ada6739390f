import { describe, expect, it } from 'vitest';
import { initialFiles } from './bundleWeight';

const BUILT_INDEX = `<!doctype html>
<html><head>
  <link rel="icon" href="./favicon.ico">
  <script type="module" crossorigin src="./assets/index-C9D7FZNE.js"></script>
  <link rel="modulepreload" crossorigin href="./assets/vendor-Ab12.js">
  <link rel="stylesheet" crossorigin href="./assets/index-Bonz9I0z.css">
  <link rel="preload" as="font" href="./assets/roboto.woff2">
</head><body><div id="root"></div><script src="./legacy.js"></script></body></html>`;

describe('initialFiles', () => {
  it('takes the scripts, the module preloads and the style sheets, nothing else', () => {
    expect(initialFiles(BUILT_INDEX)).toEqual({
      scripts: ['./assets/index-C9D7FZNE.js', './assets/vendor-Ab12.js', './legacy.js'],
      styles: ['./assets/index-Bonz9I0z.css'],
    });
  });
});
