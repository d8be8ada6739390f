/** A photo of the app's assets to keep, under the name it should have. */
export interface SavePictureRequest {
  readonly assetPath: string;
  readonly fileName: string;
}

/**
 * The device's shared pictures (on Android the media store, in "Pictures/<app name>"; in a
 * browser the downloads). Resolves once the photo is kept; rejects, naming why, when it is not.
 */
export interface PicturesService {
  saveAsset(request: SavePictureRequest): Promise<void>;
}
