/** A photo of the app's assets to keep, under the name it should have. */
export interface SavePictureRequest {
  readonly assetPath: string;
  readonly fileName: string;
}

/** A photo held as a file on the device (in a browser, an address of the app's), to keep. */
export interface SavePictureFileRequest {
  readonly filePath: string;
  readonly fileName: string;
}

/**
 * The device's shared pictures (on Android the media store, in "Pictures/<app name>"; in a
 * browser the downloads). Resolves once the photo is kept; rejects, naming why, when it is not.
 */
export interface PicturesService {
  saveAsset(request: SavePictureRequest): Promise<void>;
  saveFile(request: SavePictureFileRequest): Promise<void>;
}
