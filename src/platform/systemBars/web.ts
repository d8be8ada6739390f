import type { SystemBars, SystemBarsLook } from './definitions';

/** A mobile browser colours its toolbar from the page's theme-color. */
export class WebSystemBars implements SystemBars {
  constructor(private readonly doc: Document = document) {}

  async apply(look: SystemBarsLook): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    meta.content = look.statusBarColor;
  }
}
