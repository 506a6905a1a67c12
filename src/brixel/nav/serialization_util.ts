/**
 * Route parameters travel in the location as text. Text is the only kind of
 * parameter this system has, so its text form is the text itself.
 */

/** The text carried in the location for `value`; nothing stays nothing. */
export function serializeParam(value: string | null | undefined): string | null {
  return value ?? null;
}

/** The parameter a location's text stands for. */
export function deserializeParam(text: string): string {
  return text;
}
