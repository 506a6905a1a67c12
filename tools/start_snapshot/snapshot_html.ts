import { createHash } from 'node:crypto';
import { keyPadString } from '../../src/brixel/custom_functions.ts';
import {
  DESIGN_HEIGHT,
  DESIGN_SURFACE_ATTRIBUTE,
  DESIGN_WIDTH,
} from '../../src/brixel/screen/design_surface.tsx';
import { LONG_PRESS_MS } from '../../src/pages/home_page/long_press.ts';
import {
  CLEAR_LONG_PRESS,
  EARLY_KEYS_GLOBAL,
  SNAPSHOT_ATTRIBUTE,
  SNAPSHOT_CLASSES_ATTRIBUTE,
  installEarlyKeys,
  type EarlyKeysSettings,
} from '../../src/start_snapshot/early_keys.ts';
import type { FirstScreen } from './capture.ts';

// @capacitor/preferences keeps a browser's preferences in localStorage under this prefix.
const THEME_MODE_STORAGE_KEY = 'CapacitorStorage.__theme_mode__';

/** The script that keeps or drops the snapshot and makes its keys work. */
export function earlyKeysScript(): string {
  const settings: Omit<EarlyKeysSettings, 'shape'> = {
    longPressMs: LONG_PRESS_MS,
    designWidth: DESIGN_WIDTH,
    designHeight: DESIGN_HEIGHT,
    themeModeStorageKey: THEME_MODE_STORAGE_KEY,
    names: {
      global: EARLY_KEYS_GLOBAL,
      snapshot: SNAPSHOT_ATTRIBUTE,
      snapshotClasses: SNAPSHOT_CLASSES_ATTRIBUTE,
      designSurface: DESIGN_SURFACE_ATTRIBUTE,
      longPress: CLEAR_LONG_PRESS,
    },
  };
  return (
    `(${installEarlyKeys.toString()})(window, ` +
    `Object.assign(${JSON.stringify(settings)}, { shape: ${keyPadString.toString()} }));`
  );
}

/** `text` made safe inside a raw-text element: it cannot close it. */
function rawText(text: string, element: 'style'): string {
  return text.replace(new RegExp(`</(${element})`, 'gi'), '<\\/$1');
}

/** index.html with the first screen drawn into it, and the script file it loads. */
export interface FirstScreenFiles {
  readonly html: string;
  /** The start script: where index.html loads it from (under the build directory), and its text. */
  readonly script: { readonly path: string; readonly text: string };
}

/**
 * index.html with the first screen drawn into it: its styles and font
 * preloads at the end of the head, its markup (hidden from assistive
 * technology: a copy until the live page replaces it) in #root, and right
 * after it the script that makes its keys work. The script is a file of its
 * own, named by its content, so a strict content security policy
 * (`script-src 'self'`) runs it and no policy names a hash that changes with
 * each build. It is a classic script, so it runs before anything below it is
 * parsed; the copy stays invisible until it has run (it may be fetched while
 * a frame is drawn) and for good where it does not load. The class styles go
 * in the form the CSS-in-JS library writes on a server: it takes them as its
 * own when it starts and does not build them again; the live page's global
 * styles replace the copy's.
 */
export function withFirstScreen(html: string, screen: FirstScreen): FirstScreenFiles {
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>'))
    throw new Error('index.html lacks an empty #root or a head');
  const text = earlyKeysScript();
  const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8);
  const path = `/assets/start_keys-${hash}.js`;
  const head =
    screen.fonts
      .map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`)
      .join('') +
    `<style ${SNAPSHOT_ATTRIBUTE}>${rawText(screen.globalCss, 'style')}</style>` +
    `<style data-emotion="css ${screen.classNames.join(' ')}" ${SNAPSHOT_CLASSES_ATTRIBUTE}>` +
    `${rawText(screen.classCss, 'style')}</style>`;
  const body =
    `<div id="root"><div ${SNAPSHOT_ATTRIBUTE} aria-hidden="true" style="visibility: hidden">` +
    `${screen.markup}</div></div><script ${SNAPSHOT_ATTRIBUTE} src="${path}"></script>`;
  return {
    html: html.replace('</head>', `${head}</head>`).replace(root, body),
    script: { path, text },
  };
}

/** The entry's stylesheet, as index.html links it. */
const ENTRY_STYLESHEET = /^\/assets\/index-[\w-]+\.css$/;

/**
 * index.html with the entry's stylesheet written into it. A stylesheet link
 * holds the first frame until its file has arrived, and on a cold start that
 * fetch queues beside the program's scripts; the font faces the first screen
 * needs are under a kilobyte, so they travel in the page itself. The link
 * stays, disabled (neither fetched nor applied): the program's dynamic imports
 * list the entry's stylesheet among what they need and link any that the page
 * lacks, which would load the font faces a second time and draw the text
 * again. `read` gives a built file's text by its path under the build
 * directory, or null where there is none (that link then stays as it is).
 */
export function withInlineStylesheets(html: string, read: (path: string) => string | null): string {
  return html.replace(/<link\b[^>]*>/gi, (link) => {
    if (!/\brel="stylesheet"/i.test(link)) return link;
    const href = /\bhref="([^"]+)"/i.exec(link)?.[1];
    if (href === undefined || !ENTRY_STYLESHEET.test(href)) return link;
    const css = read(href);
    return css === null
      ? link
      : `<style>${rawText(css, 'style')}</style><link rel="stylesheet" href="${href}" disabled>`;
  });
}
