/** The app's one debug log. Start-up swaps its sink for a no-op in the shipped app. */
export interface DebugLog {
  print(message: string): void;
  setSink(sink: (message: string) => void): void;
}
