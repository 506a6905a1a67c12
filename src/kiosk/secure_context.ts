/** What the browser grants the page: WebCrypto exists only in a secure context. */
export type ContextWindow = Pick<Window, 'isSecureContext' | 'crypto'>;

/** Whether the page may use WebCrypto, which the staff check and the encrypted store need. */
export function hasSecureContext(win: ContextWindow): boolean {
  return win.isSecureContext && typeof win.crypto?.subtle?.importKey === 'function';
}
