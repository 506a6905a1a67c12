import type { ConsoleLog } from './types';

/** Records every line in order; errors are recorded as their text so tests can match them. */
export class FakeConsoleLog implements ConsoleLog {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];

  log(line: string): void {
    this.lines.push(line);
  }

  error(error: unknown): void {
    this.errors.push(error);
    this.lines.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}
