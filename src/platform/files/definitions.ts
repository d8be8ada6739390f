/** A text file the user keeps. */
export interface TextFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
}

/** What the user picked: a file's text, none, or a file too large to be what was asked for. */
export type PickedFile =
  | { readonly kind: 'picked'; readonly text: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'tooLarge' };

/** Files the user keeps outside the app and brings back. */
export interface UserFiles {
  /** Hands a file over: a download in the browser, the share sheet (Files, Drive...) on the phone. */
  save(file: TextFile): Promise<void>;
  /** Lets the user pick a file of `accept` types, read when at most `maxBytes` long. */
  pick(accept: string, maxBytes: number): Promise<PickedFile>;
}
