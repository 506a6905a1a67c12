const installed = new Set<string>();

/**
 * Puts `css` into the document once, under `name`: rules that never change
 * with a render, so no style is computed or inserted again for each element.
 */
export function installStyleSheet(name: string, css: string): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const style = document.createElement('style');
  style.dataset.bxStyles = name;
  style.textContent = css;
  document.head.append(style);
}
