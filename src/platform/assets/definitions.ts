/** The app's own asset store. */
export interface Assets {
  /** The URL to draw the asset with. */
  url(assetPath: string): string;
  readBytes(assetPath: string): Promise<Uint8Array>;
}
