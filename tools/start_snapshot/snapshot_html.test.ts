// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { EarlyKeys } from '../../src/start_snapshot/early_keys.ts';
import type { FirstScreen } from './capture.ts';
import { withFirstScreen, withInlineStylesheets } from './snapshot_html.ts';

/**
 * withFirstScreen looks for `<div id="root"></div>` and `</head>` as exact text, so extra
 * whitespace or another attribute on #root here would make it throw instead of drawing the screen.
 */
const INDEX =
  '<!doctype html><html><head><title>Quorvin</title></head>' +
  '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>';

/**
 * The aria-label is the name the tests find a key by; the label is separate because "<" may stand
 * raw in a quoted attribute but has to be escaped as content.
 */
const key = (name: string, label = name) =>
  `<button type="button" tabindex="-1" aria-label="${name}">${label}</button>`;
/**
 * The class names repeat the suffixes of the `.css-` rules in `classCss`, and the two must stay in
 * step. The outer div matters too: it is the parent of the design surface, the element whose size
 * `start` sets for a given room.
 */
const SCREEN: FirstScreen = {
  markup:
    '<div style="position: absolute; inset: 0"><div data-design-surface="" ' +
    'style="width: 1480px; height: 960px"><input readonly tabindex="-1" aria-label="Mobile number">' +
    ['7', '8', '9', '4', '5', '6', '1', '2', '3'].map((d) => key(d)).join('') +
    key('<', '&lt;') +
    key('0') +
    key('Confirm number', '<svg></svg>') +
    '</div></div>',
  globalCss: 'body { margin: 0 }',
  classCss: '.css-abc { color: red } .css-def:hover { color: blue }',
  classNames: ['abc', 'def'],
  fonts: ['/assets/inter-tight-latin-600-normal-x.woff2'],
};

/**
 * Every option may be left out. `savedDark` is the raw stored text, so null (nothing saved) is a
 * different case from 'false' (light was chosen).
 */
interface Start {
  path?: string;
  secure?: boolean;
  prefersDark?: boolean;
  savedDark?: string | null;
  room?: { width: number; height: number };
}

/**
 * DOMParser builds a document without running its scripts, so the markup can be examined exactly
 * as it was written.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

// The tests share one jsdom window, so whatever a start leaves in it has to go. The secure flag,
// `crypto` and `matchMedia` need no reset here because each `start` sets them again.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  history.replaceState(null, '', '/');
  // Without this, a case that expects no record could find the one left by the test before it.
  delete (window as unknown as { __quorvinEarlyKeys?: EarlyKeys }).__quorvinEarlyKeys;
});

/**
 * The built index.html as this window's document, with the start script it
 * loads run as the browser runs it: right after the markup.
 */
function start({
  path = '/',
  secure = true,
  prefersDark = false,
  savedDark = null,
  room,
}: Start = {}) {
  // The fake clock has to be in place before the script runs, so that its timers and time readings
  // move only with `wait` and the tests can name exact milliseconds.
  vi.useFakeTimers();
  history.replaceState(null, '', path);
  const files = withFirstScreen(INDEX, SCREEN);
  const built = parse(files.html);
  // The nodes belong to the parser's document, so they are adopted before they replace this
  // window's own head and body. Scripts that come from DOMParser do not run when inserted, which
  // is why the script's text is run by hand below.
  document.head.replaceWith(document.adoptNode(built.head));
  document.body.replaceWith(document.adoptNode(built.body));
  // `configurable` lets the next `start` define the property again; without it a second call with
  // another value would throw.
  Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true });
  Object.defineProperty(window, 'crypto', {
    value: secure ? { subtle: { importKey: () => undefined } } : {},
    configurable: true,
  });
  // Only this exact query text can match; any other query answers false, whatever `prefersDark`
  // says.
  window.matchMedia = ((query: string) => ({
    matches: query === '(prefers-color-scheme: dark)' && prefersDark,
  })) as unknown as typeof window.matchMedia;
  if (savedDark !== null) localStorage.setItem('CapacitorStorage.__theme_mode__', savedDark);
  // jsdom does no layout and reports a client size of 0, so the room is set on the surface's
  // parent as own properties. This comes after the body is in place and before the script runs.
  if (room) {
    const parent = document.querySelector('[data-design-surface]')?.parentElement;
    if (!parent) throw new Error('no design surface');
    Object.defineProperty(parent, 'clientWidth', { value: room.width });
    Object.defineProperty(parent, 'clientHeight', { value: room.height });
  }
  // Ties the text run below to the file the page names; otherwise the tests could pass on a script
  // that the page never loads.
  const script = document.querySelector('script[data-start-snapshot]');
  if (script?.getAttribute('src') !== files.script.path)
    throw new Error('the script is not loaded');
  // `new Function` sees globals but none of this module's imports. The script is built from
  // functions turned into text, so one that leaned on something from its own module would fail
  // here as it would in the browser.
  new Function(files.script.text)();
  // Comparing the attribute in code avoids escaping names such as "<" in a selector. A missing key
  // throws, so a mistyped name cannot pass as a press that did nothing.
  const button = (name: string) => {
    const found = [...document.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === name,
    );
    if (!found) throw new Error(`no key ${name}`);
    return found;
  };
  return {
    doc: document,
    // Read anew at each call, since the global is absent when the copy is not shown.
    record: () => (window as unknown as { __quorvinEarlyKeys?: EarlyKeys }).__quorvinEarlyKeys,
    field: () => document.querySelector('input'),
    // `click()` sends a click alone, with no pointer events before it. A test that needs a whole
    // touch combines `press`, `wait`, `lift` and `tap` itself.
    tap: (name: string) => button(name).click(),
    press: (name: string) => {
      // jsdom has no PointerEvent: a mouse event that says it is the primary pointer.
      const down = new MouseEvent('pointerdown', { bubbles: true });
      Object.defineProperty(down, 'isPrimary', { value: true });
      button(name).dispatchEvent(down);
    },
    lift: (name: string) =>
      button(name).dispatchEvent(new MouseEvent('pointerup', { bubbles: true })),
    wait: (ms: number) => vi.advanceTimersByTime(ms),
  };
}

describe('the drawn first screen in index.html', () => {
  test('goes in #root hidden from assistive technology, with its styles, fonts and script', () => {
    const { html, script } = withFirstScreen(INDEX, SCREEN);
    const doc = parse(html);
    const copy = doc.querySelector<HTMLElement>('#root > div[data-start-snapshot]');
    expect(copy?.getAttribute('aria-hidden')).toBe('true');
    // Not drawn until the script has laid it out for the window.
    expect(copy?.style.visibility).toBe('hidden');
    expect(copy?.querySelector('input[aria-label="Mobile number"]')).not.toBeNull();
    // An attribute selector matches the whole attribute name, so this does not pick up the style
    // marked `data-start-snapshot-classes`.
    expect(doc.querySelector('head style[data-start-snapshot]')?.textContent).toBe(
      SCREEN.globalCss,
    );
    // The form the CSS-in-JS library takes over: its key, then every name the rules hold.
    const classes = doc.querySelector('head style[data-start-snapshot-classes]');
    expect(classes?.getAttribute('data-emotion')).toBe('css abc def');
    expect(classes?.textContent).toBe(SCREEN.classCss);
    const font = doc.querySelector('head link[rel="preload"][as="font"]');
    expect(font?.getAttribute('href')).toBe(SCREEN.fonts[0]);
    // Browsers fetch fonts in anonymous CORS mode; a preload without this attribute would not be
    // reused, and the font would be fetched twice.
    expect(font?.hasAttribute('crossorigin')).toBe(true);
    // The module script still follows; the start script is loaded right after the markup,
    // from a file named by its content: no script in the page is inline.
    expect(doc.querySelector('#root + script[data-start-snapshot]')?.getAttribute('src')).toBe(
      script.path,
    );
    // The eight characters are the start of a base64url hash, whose alphabet is letters, digits,
    // "-" and "_".
    expect(script.path).toMatch(/^\/assets\/start_keys-[\w-]{8}\.js$/);
    expect(doc.querySelector('script[type="module"]')).not.toBeNull();
    for (const element of doc.querySelectorAll('script'))
      expect(element.textContent, element.outerHTML).toBe('');
  });

  test('text that would close its style element cannot', () => {
    const { html } = withFirstScreen(INDEX, {
      ...SCREEN,
      globalCss: 'a::after { content: "</style><b>x</b>" }',
    });
    const doc = parse(html);
    // Had the style closed early, the parser would have met `<b>` in the head, ended the head
    // there and put the element in the body.
    expect(doc.querySelector('body b')).toBeNull();
    // The text now holds a backslash before the slash. In a CSS string that escape still reads as
    // a plain slash, so the rule keeps its meaning.
    expect(doc.querySelector('style[data-start-snapshot]')?.textContent).toContain('<\\/style>');
  });

  test('an index.html without an empty #root stops the build', () => {
    expect(() => withFirstScreen('<html><head></head><body></body></html>', SCREEN)).toThrow(
      /#root/,
    );
  });
});

describe("the build's stylesheets written into index.html", () => {
  // The widget's stylesheet is listed although its link must stay: that case then shows that the
  // file's name decides, not a failed read.
  const FILES: Record<string, string> = {
    '/assets/index-a1.css': '@font-face{font-family:Inter;src:url(/assets/inter-x.woff2)}',
    '/assets/index-b2.css': 'a::after{content:"</style><b>x</b>"}',
    '/assets/customer_information_widget-d4.css': '.field{color:red}',
  };
  const read = (path: string) => FILES[path] ?? null;
  const head = (links: string) =>
    `<!doctype html><html><head>${links}</head><body><div id="root"></div></body></html>`;

  test('a stylesheet link of the build becomes its text, where it stood', () => {
    const html = withInlineStylesheets(
      head(
        '<link rel="icon" href="/favicon.svg"><link rel="stylesheet" crossorigin ' +
          'href="/assets/index-a1.css"><link rel="preload" href="/assets/inter-x.woff2" as="font">',
      ),
      read,
    );
    const doc = parse(html);
    // The icon link comes first, then the new style, then the disabled stylesheet link, then the
    // preload: one link has become two elements in the same place.
    expect([...doc.head.children].map((element) => element.tagName)).toEqual([
      'LINK',
      'STYLE',
      'LINK',
      'LINK',
    ]);
    expect(doc.querySelector('style')?.textContent).toBe(FILES['/assets/index-a1.css']);
    // Its link stays for the program's imports to find, neither fetched nor applied.
    const kept = doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]');
    expect(
      [...kept].map((link) => [link.getAttribute('href'), link.hasAttribute('disabled')]),
    ).toEqual([['/assets/index-a1.css', true]]);
  });

  // The rows stop at different checks. `index-c3` has an entry's name but `read` gives null; the
  // other three fail the path pattern, which is anchored at both ends and allows no further slash
  // or dot in the name, so they are never read.
  test.each([
    ['a file the build does not have', '<link rel="stylesheet" href="/assets/index-c3.css">'],
    [
      "another chunk's stylesheet, linked by its import",
      '<link rel="stylesheet" href="/assets/customer_information_widget-d4.css">',
    ],
    ['a path out of the build', '<link rel="stylesheet" href="/assets/../../secret.css">'],
    ['another host', '<link rel="stylesheet" href="https://example.com/a.css">'],
  ])('%s keeps its link as it is', (_name, link) => {
    expect(withInlineStylesheets(head(link), read)).toBe(head(link));
  });

  test('text that would close its style element cannot', () => {
    const doc = parse(
      withInlineStylesheets(head('<link rel="stylesheet" href="/assets/index-b2.css">'), read),
    );
    expect(doc.querySelector('body b')).toBeNull();
    expect(doc.querySelector('style')?.textContent).toContain('<\\/style>');
  });
});

describe('whether the copy is shown', () => {
  test.each<[string, Start, boolean]>([
    ['a secure start at "/" on a light device', {}, true],
    ['an insecure page (the message shows instead)', { secure: false }, false],
    ['a deep link (another page opens)', { path: '/customerInformation' }, false],
    ['a dark device with nothing saved (the first frame is dark)', { prefersDark: true }, false],
    ['a dark device with light saved', { prefersDark: true, savedDark: 'false' }, true],
    ['dark saved', { savedDark: 'true' }, false],
  ])('%s: %s', (_name, options, shown) => {
    const result = start(options);
    const copy = result.doc.querySelector<HTMLElement>('div[data-start-snapshot]');
    expect(copy !== null).toBe(shown);
    // A copy that stays is drawn from now on.
    if (copy) expect(copy.style.visibility).toBe('');
    // A copy that goes takes its styles and script with it, and records nothing.
    if (!shown) {
      // INDEX has no style element of its own, so a count of zero means that both added ones are
      // gone.
      expect(result.doc.querySelectorAll('[data-start-snapshot-classes], style')).toHaveLength(0);
      expect(result.record()).toBeUndefined();
    }
  });
});

describe('the copy on another screen than the reference one', () => {
  // For 1280 × 800 the ratios to 1480 × 960 are about 0.865 and 0.833. The smaller one is the
  // scale, and dividing the room by it gives 1536 × 960. A room at least as large as the reference
  // is used at its own size, with no transform.
  test.each([
    [{ width: 1280, height: 800 }, 1536, 960, 'scale(0.8333333333333334)'],
    [{ width: 1920, height: 1080 }, 1920, 1080, ''],
    [{ width: 1480, height: 960 }, 1480, 960, ''],
  ])('in %j is laid out %d × %d, %s', (room, width, height, transform) => {
    const { doc } = start({ room });
    const surface = doc.querySelector<HTMLElement>('[data-design-surface]');
    expect(surface?.style.width).toBe(`${width}px`);
    expect(surface?.style.height).toBe(`${height}px`);
    expect(surface?.style.transform).toBe(transform);
  });
});

describe('the keys of the copy', () => {
  // The record holds key names, not the field's text: "Confirm number" is recorded though it
  // leaves the field alone, and "<" empties the whole field rather than removing one digit.
  test('digits take the keypad shape, "<" clears, and every press is recorded in order', () => {
    const page = start();
    for (const digit of '5551') page.tap(digit);
    expect(page.field()?.value).toBe('(555) 1');
    page.tap('Confirm number');
    expect(page.field()?.value).toBe('(555) 1');
    page.tap('<');
    expect(page.field()?.value).toBe('');
    page.tap('0');
    expect(page.record()?.pressed).toEqual(['5', '5', '5', '1', 'Confirm number', '<', '0']);
  });

  test('more than ten digits keep the first ten, as the live keypad does', () => {
    const page = start();
    // Twelve digits go in; 5551234567 stays, and the final 8 and 9 are dropped.
    for (const digit of '555123456789') page.tap(digit);
    expect(page.field()?.value).toBe('(555) 123-4567');
  });

  test('"<" held past the long press is recorded as one, and the tap it ends in clears nothing', () => {
    const page = start();
    page.tap('5');
    page.press('<');
    // 499 ms and then 1 ms more pin the limit at 500. Until then the held key has recorded
    // nothing.
    page.wait(499);
    expect(page.record()?.pressed).toEqual(['5']);
    page.wait(1);
    // This is the click a browser sends when the finger finally lifts. It must neither clear the
    // field nor add "<" after the long press.
    page.tap('<');
    expect(page.field()?.value).toBe('(5');
    expect(page.record()?.pressed).toEqual(['5', '<long>']);
    // The next press starts clean: a tap on "<" clears again.
    page.press('<');
    page.lift('<');
    // The wait runs well past the limit, so a timer that survived the lift would fire here and the
    // next tap would be swallowed.
    page.wait(1000);
    page.tap('<');
    expect(page.field()?.value).toBe('');
  });

  test('"<" lifted before the long press is a plain tap', () => {
    const page = start();
    page.tap('5');
    page.press('<');
    page.wait(400);
    page.lift('<');
    page.wait(1000);
    page.tap('<');
    expect(page.record()?.pressed).toEqual(['5', '<']);
  });

  test('once the live page takes over, presses go straight to it and the copy stays as it was', () => {
    const page = start();
    page.tap('5');
    const record = page.record();
    if (!record) throw new Error('no record');
    const forwarded: string[] = [];
    // From this assignment on, a key goes to `forward` instead of the list, so "6" is handled once
    // and not also replayed from `pressed`.
    record.forward = (key) => forwarded.push(key);
    page.tap('6');
    expect(forwarded).toEqual(['6']);
    expect(record.pressed).toEqual(['5']);
    expect(page.field()?.value).toBe('(5');
  });

  test('the record tells the program when a finger is on the copy and when it came down', () => {
    const page = start();
    const record = page.record();
    if (!record) throw new Error('no record');
    // With -Infinity as the start value, any comparison with a real time treats the last press as
    // long past, with no special case for "never pressed".
    expect(record).toMatchObject({ fingers: 0, pressedAt: -Infinity });
    page.wait(40);
    page.press('7');
    page.press('8');
    expect(record.fingers).toBe(2);
    // Both presses come 40 fake milliseconds after the copy was shown, so the difference is exact.
    expect(record.pressedAt - record.shownAt).toBe(40);
    page.lift('7');
    page.lift('8');
    // A lift the copy saw without its press (the finger came down before it was shown).
    page.lift('9');
    // Two presses and three lifts take the count from 2 to 1 to 0, and it stays there; a negative
    // count would hide the next finger.
    expect(record.fingers).toBe(0);
  });
});
