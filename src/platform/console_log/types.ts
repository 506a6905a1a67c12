/** The application's one diagnostic output: one line per call. */
export interface ConsoleLog {
  log(line: string): void;
  /** An error that nothing handled (a failing action); written as an error line. */
  error(error: unknown): void;
}
