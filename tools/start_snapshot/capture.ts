import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { CONTENT_TYPES } from '../content_types.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/brixel/screen/design_surface.tsx';

/** The first screen as the live page drew it, ready to go into index.html. */
export interface FirstScreen {
  /** The markup under #root, with nothing in it that takes the keyboard focus. */
  readonly markup: string;
  /** The rules of the page's global styles (CSS-in-JS), in document order. */
  readonly globalCss: string;
  /** The rules of the page's class styles (CSS-in-JS), in document order. */
  readonly classCss: string;
  /** The CSS-in-JS names of those class styles (`css-<name>`). */
  readonly classNames: readonly string[];
  /** Paths of the font files the first screen loaded. */
  readonly fonts: readonly string[];
}

// Any loopback address is a secure context, as the kiosk needs; nothing listens
// on it: every request is answered from the build directory.
const ORIGIN = 'http://127.0.0.1:9';

async function fileFor(dir: string, path: string): Promise<string | null> {
  const file = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
  try {
    if ((await stat(file)).isFile()) return file;
  } catch {
    // not a file of the build
  }
  return extname(path) ? null : join(dir, 'index.html');
}

// Where `keepRuleSources` keeps what it saw.
const RULE_SOURCES = '__quorvinRuleSources';

/**
 * Runs in the page before its scripts: keeps, for each style sheet, the text
 * of every rule inserted into it through the CSSOM (as the CSS-in-JS library
 * inserts them), in the sheet's order, under the global `name`. Passed as
 * source text: it uses nothing from outside but its parameter.
 */
function keepRuleSources(name: string): void {
  const sources = new WeakMap<CSSStyleSheet, string[]>();
  (window as unknown as Record<string, unknown>)[name] = sources;
  const proto = CSSStyleSheet.prototype;
  const insertRule = proto.insertRule;
  const deleteRule = proto.deleteRule;
  proto.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
    const at = insertRule.call(this, rule, index);
    const list = sources.get(this) ?? [];
    list.splice(at, 0, rule);
    sources.set(this, list);
    return at;
  };
  proto.deleteRule = function (this: CSSStyleSheet, index: number) {
    deleteRule.call(this, index);
    sources.get(this)?.splice(index, 1);
  };
}

/**
 * Starts the built app in `dir` in headless Chromium (`executablePath`) on the reference screen
 * (light, no service worker, nothing saved), waits until its first screen is
 * complete and at rest (fonts and banner loaded, the code fetched while idle
 * arrived), and copies what it shows.
 */
export async function captureFirstScreen(
  dir: string,
  executablePath: string,
): Promise<FirstScreen> {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      viewport: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
      hasTouch: true,
      colorScheme: 'light',
      reducedMotion: 'no-preference',
      serviceWorkers: 'block',
    });
    const fonts: string[] = [];
    await context.route(`${ORIGIN}/**`, async (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      const file = await fileFor(dir, path);
      if (file === null) return route.fulfill({ status: 404 });
      if (route.request().resourceType() === 'font') fonts.push(path);
      return route.fulfill({
        status: 200,
        contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        body: await readFile(file),
      });
    });
    // The rules as the page wrote them, not as this engine serialises them back: a rule
    // read back from the CSSOM comes in this engine's newest syntax (`animation: none`
    // reads `animation: auto ease 0s 1 normal none running none`, which older engines
    // drop) and without the vendor-prefixed forms written for older engines.
    await context.addInitScript(keepRuleSources, RULE_SOURCES);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${ORIGIN}/`, { waitUntil: 'networkidle' });
    await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
      // The theme's change of mode takes 200 ms; a few frames more and it is at rest.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    await page.waitForLoadState('networkidle');
    if (errors.length > 0) throw new Error(`the first screen failed: ${errors.join('; ')}`);
    const copy = await page.evaluate((sourcesName) => {
      const root = document.getElementById('root');
      if (!root) throw new Error('index.html lacks #root');
      const clone = root.cloneNode(true) as HTMLElement;
      // The page the home page builds ahead, out of sight, is not part of the picture: in the
      // copy it would only be parsed and laid out before the first frame, and never be shown.
      for (const ahead of clone.querySelectorAll('[data-ahead]')) ahead.remove();
      // A picture until the live page comes: no key or field takes the keyboard focus.
      for (const element of clone.querySelectorAll('button, input, [tabindex]'))
        element.setAttribute('tabindex', '-1');
      for (const input of clone.querySelectorAll('input')) input.setAttribute('readonly', '');
      const sources = (window as unknown as Record<string, WeakMap<CSSStyleSheet, string[]>>)[
        sourcesName
      ];
      const rules = (selector: string) =>
        [...document.querySelectorAll<HTMLStyleElement>(selector)].flatMap((style) => {
          const sheet = style.sheet;
          if (!sheet) return [];
          const inserted = sources?.get(sheet) ?? [];
          if (inserted.length === 0 && style.textContent) return [style.textContent];
          if (inserted.length === sheet.cssRules.length) return inserted;
          throw new Error('a style sheet of the first screen was changed in a way not followed');
        });
      const classRules = rules('style[data-emotion="css"]');
      const names = new Set<string>();
      for (const rule of classRules)
        for (const match of rule.matchAll(/\.css-([0-9a-z]+)/g)) if (match[1]) names.add(match[1]);
      return {
        markup: clone.innerHTML,
        globalCss: rules('style:not([data-emotion="css"])').join('\n'),
        classCss: classRules.join('\n'),
        classNames: [...names],
      };
    }, RULE_SOURCES);
    return { ...copy, fonts: [...new Set(fonts)] };
  } finally {
    await browser.close();
  }
}
