import { describe, expect, it } from 'vitest';
import { initialFiles, type BuildManifest } from './bundleWeight';

const BUILT_INDEX = `<!doctype html>
<html><head>
  <link rel="icon" href="./favicon.ico">
  <script type="module" crossorigin src="./assets/index-C9D7FZNE.js"></script>
  <link rel="stylesheet" crossorigin href="./assets/index-Bonz9I0z.css">
  <link rel="stylesheet" href="./assets/first-view-0123456789.css">
</head><body><div id="root"></div></body></html>`;

/** An entry that starts the app after a frame; the app loads a screen and the SDK on demand. */
const MANIFEST: BuildManifest = {
  'index.html': {
    file: 'assets/index-C9D7FZNE.js',
    isEntry: true,
    css: ['assets/index-Bonz9I0z.css'],
    dynamicImports: ['src/app/launch.tsx'],
  },
  'src/app/launch.tsx': {
    file: 'assets/launch-A1.js',
    imports: ['index.html', '_vendor-B2.js'],
    dynamicImports: ['src/gallery/grid/GalleryScreen.tsx', 'src/platform/crashReporter/web.ts'],
  },
  '_vendor-B2.js': { file: 'assets/vendor-B2.js', css: ['assets/vendor-B2.css'] },
  'src/gallery/grid/GalleryScreen.tsx': {
    file: 'assets/GalleryScreen-C3.js',
    imports: ['_vendor-B2.js', '_Snackbar-D4.js'],
  },
  '_Snackbar-D4.js': { file: 'assets/Snackbar-D4.js' },
  'src/platform/crashReporter/web.ts': { file: 'assets/web-E5.js' },
};

describe('initialFiles', () => {
  it('takes the entry, what the entry starts, and their static imports, with every style', () => {
    expect(initialFiles(MANIFEST, BUILT_INDEX)).toEqual({
      scripts: ['assets/index-C9D7FZNE.js', 'assets/launch-A1.js', 'assets/vendor-B2.js'],
      styles: [
        'assets/index-Bonz9I0z.css',
        'assets/first-view-0123456789.css',
        'assets/vendor-B2.css',
      ],
    });
  });

  it('refuses a manifest that names a chunk it does not hold', () => {
    const broken: BuildManifest = {
      'index.html': { file: 'a.js', isEntry: true, imports: ['_gone.js'] },
    };
    expect(() => initialFiles(broken, BUILT_INDEX)).toThrow(
      'the build manifest has no chunk "_gone.js"',
    );
  });
});
