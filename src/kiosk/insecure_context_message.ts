// The page an insecure start shows instead of the kiosk; fetched only for such a start.

export const INSECURE_CONTEXT_TITLE = 'Quorvin needs a secure connection';
export const INSECURE_CONTEXT_TEXT =
  'Serve the kiosk over https, or open it from localhost on this device. Over plain http from another address the browser withholds the encryption that the staff check and the settings need, so the kiosk does not start.';

/**
 * Replaces whatever `container` holds with one full-screen message. Plain
 * markup: none of the program (theme, fonts, platform services) runs for it.
 */
export function showInsecureContextMessage(container: HTMLElement): void {
  const doc = container.ownerDocument;
  const main = doc.createElement('main');
  Object.assign(main.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    padding: '48px',
    boxSizing: 'border-box',
    backgroundColor: '#f1f4f8',
    color: '#14181b',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  });
  const title = doc.createElement('h1');
  title.textContent = INSECURE_CONTEXT_TITLE;
  Object.assign(title.style, { margin: '0', fontSize: '40px', fontWeight: '700' });
  const text = doc.createElement('p');
  text.textContent = INSECURE_CONTEXT_TEXT;
  Object.assign(text.style, {
    margin: '0',
    maxWidth: '900px',
    fontSize: '24px',
    lineHeight: '1.5',
  });
  main.append(title, text);
  container.replaceChildren(main);
}
