import type { DebugLog } from './definitions';

/** The debug log over the console (in the Capacitor WebView the console reaches the device log). */
export class ConsoleLog implements DebugLog {
  private sink: (message: string) => void = (message) => console.debug(message);

  print(message: string): void {
    this.sink(message);
  }

  setSink(sink: (message: string) => void): void {
    this.sink = sink;
  }
}
