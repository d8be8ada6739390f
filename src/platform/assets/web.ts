import type { Assets } from './definitions';

/** The app's assets as files under the document's base address. */
export class WebAssets implements Assets {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  url(assetPath: string): string {
    return new URL(assetPath, this.baseUrl).href;
  }

  async readBytes(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(this.url(assetPath));
    // A page served for a missing file (a single-page fallback) is not the asset either.
    const isPage = response.headers.get('content-type')?.startsWith('text/html') ?? false;
    if (!response.ok || isPage) {
      await response.body?.cancel();
      throw new Error(`Unable to load asset: ${assetPath} (HTTP ${response.status})`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
