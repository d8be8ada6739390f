export const SHARE_POPUP_TITLE = 'Share';
export const NO_TEMP_DIRECTORY = 'Unable to get temporary directory';

/** What the share sheet is opened with once the bytes are written to the temporary file. */
export interface ShareCallArgs {
  sharePopupTitle: typeof SHARE_POPUP_TITLE;
  fileName: string;
  mimeType: string;
}

export interface ShareRequest {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

export interface ShareResult {
  /** Only in a browser that cannot share files: the name the file was downloaded under instead. */
  readonly savedAs?: string;
}

/** The device's share sheet. Completes when the request has been handed over. */
export interface ShareService {
  share(request: ShareRequest): Promise<ShareResult>;
}
