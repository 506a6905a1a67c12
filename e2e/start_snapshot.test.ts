/*
 * Holds the program back, acts on the first frame, then releases the program and checks what the
 * live page makes of it. Tests that tap read the key positions before the held-back start and
 * touch bare coordinates, because the first frame offers no buttons a locator could find. The
 * other tests compare the two stages by role, by pixels and by computed style.
 */
import { expect, test, type Page } from '@playwright/test';
import { keyPoints, startHeldBack, tapAt } from './support/held_back_start';

// The first frame of a start is drawn from index.html alone, before the
// program has run; the live page replaces it. These flows hold the program
// back to reach that moment, and tap where the keys are drawn, as a customer would.
test.use({ serviceWorkers: 'block' });

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });

test('until the live page is there, no keypad is offered to assistive technology; then exactly one', async ({
  page,
}) => {
  const release = await startHeldBack(page);
  // Role locators skip what is hidden from assistive technology, so these counts are 0 although
  // the keys are already drawn. They mean something only before release().
  await expect(key(page, '5')).toHaveCount(0);
  await expect(numberField(page)).toHaveCount(0);
  release();
  await expect(numberField(page)).toHaveCount(1);
  await expect(key(page, '5')).toHaveCount(1);
  await expect(key(page, 'Confirm number')).toHaveCount(1);
});

test('the first frame is drawn exactly as the live home page', async ({ page }) => {
  const release = await startHeldBack(page);
  const first = await page.screenshot();
  release();
  await expect(numberField(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    // The screenshot must not catch a late font or a half-done change of theme, so this waits for
    // the fonts and then twice the length of that change.
    await document.fonts.ready;
    // The root's change of theme mode, if any, takes 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  const live = await page.screenshot();
  // Compares the encoded image bytes with no tolerance, so a single differing pixel fails the
  // test.
  expect(first.equals(live)).toBe(true);
});

test.describe('taps before the program has run', () => {
  test('digits and "<" reach the live number field in order', async ({ page }) => {
    const points = await keyPoints(page);
    const release = await startHeldBack(page);
    // "<" empties the whole field here: 5, 5, "<" leaves nothing, and 2, 0, 1, 9 then reads (201)
    // 9. Taking off one digit would leave 5 and end in (520) 19.
    await tapAt(page, points, ['5', '5', '<', '2', '0', '1', '9']);
    release();
    await expect(numberField(page)).toHaveValue('(201) 9');
    // The live keypad goes on from there.
    await key(page, '8').tap();
    await expect(numberField(page)).toHaveValue('(201) 98');
  });

  test('a whole number and the tick open the customer page with it', async ({ page }) => {
    const points = await keyPoints(page);
    const release = await startHeldBack(page);
    // The spread turns the string into ten one-digit labels, so eleven taps are sent, the tick
    // last.
    await tapAt(page, points, [...'5551234567', 'Confirm number']);
    release();
    await expect(page.getByRole('textbox', { name: 'Phone Number', exact: true })).toHaveValue(
      '(555) 123-4567',
    );
  });

  test('a long press on "<" opens the staff code dialog over the number typed', async ({
    page,
  }) => {
    const points = await keyPoints(page);
    const release = await startHeldBack(page);
    await tapAt(page, points, ['5']);
    const clear = points.get('<');
    if (!clear) throw new Error('no "<"');
    // A locator's tap presses and lifts in one go; raw touch events let the test hold the key in
    // between.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [clear] });
    await page.waitForTimeout(800);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Released only after the finger has lifted, so the whole long press falls on the first frame.
    release();
    await expect(
      page.getByRole('dialog', { name: 'Enter the 6-digit code sent to your device' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    // The 5 survives, so the long press did not also count as a short tap, which would have
    // emptied the field.
    await expect(numberField(page)).toHaveValue('(5');
  });
});

test.describe('an engine that drops a rule of the first screen it does not know', () => {
  /** The first screen's rules (one a line in index.html's styles) that set an animation. */
  async function animationRules(page: Page): Promise<string[]> {
    const html = await (await page.request.get('/')).text();
    const styles = [...html.matchAll(/<style\b[^>]*>([^<]*)<\/style>/g)].map((match) => match[1]);
    // Keeps whole lines, since each is later cut out of the page as it stands. Lines that open a
    // keyframes block, prefixed or not, are left out.
    return styles
      .flatMap((text) => (text ?? '').split('\n'))
      .filter((rule) => /animation/.test(rule) && !/^@[\w-]*keyframes/.test(rule));
  }

  /** Whether the home page's field and everything round it stand still, fully drawn. */
  const stillAndDrawn = (page: Page) =>
    page.evaluate(() => {
      // Hidden subtrees are skipped unless the hidden element is the start snapshot itself, so one
      // check serves both the first frame and the live page.
      const field = [...document.querySelectorAll('#root input')].find(
        (input) => !input.closest('[aria-hidden="true"]:not([data-start-snapshot])'),
      );
      if (!field) return 'no field';
      // Opacity is not inherited, so a faded ancestor shows only on its own computed style; hence
      // the walk up to the html element.
      for (let at = field.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity !== '1') return `opacity ${getComputedStyle(at).opacity}`;
        if (at.getAnimations().length > 0) return `animated: ${at.getAnimations().length}`;
      }
      return 'still';
    });

  test('the first page still shows at once, in the first frame and the live page', async ({
    page,
  }) => {
    const rules = await animationRules(page);
    // The entrance, the leaving and the reduced motion's rules, at least.
    expect(rules.length).toBeGreaterThanOrEqual(3);
    // The null pass tests the untouched page first; three rules would therefore give four starts.
    for (const dropped of [null, ...rules]) {
      // Removes the handler of the pass before, so that one rewrite at most is in force.
      await page.unrouteAll();
      await page.route(
        (url) => url.pathname === '/',
        async (route) => {
          const response = await route.fetch();
          const body = await response.text();
          await route.fulfill({
            response,
            body: dropped === null ? body : body.replace(dropped, ''),
          });
        },
      );
      const release = await startHeldBack(page);
      expect(await stillAndDrawn(page), `first frame without ${dropped}`).toBe('still');
      release();
      await expect(numberField(page)).toBeVisible();
      expect(await stillAndDrawn(page), `live page without ${dropped}`).toBe('still');
    }
  });
});
