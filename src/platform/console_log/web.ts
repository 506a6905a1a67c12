import type { ConsoleLog } from './types';

/** Writes to the browser's (or WebView's) developer console. */
export class WebConsoleLog implements ConsoleLog {
  log(line: string): void {
    console.log(line);
  }

  error(error: unknown): void {
    console.error(error);
  }
}
