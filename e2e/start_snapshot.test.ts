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
    await document.fonts.ready;
    // The root's change of theme mode, if any, takes 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  const live = await page.screenshot();
  expect(first.equals(live)).toBe(true);
});

test.describe('taps before the program has run', () => {
  test('digits and "<" reach the live number field in order', async ({ page }) => {
    const points = await keyPoints(page);
    const release = await startHeldBack(page);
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
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [clear] });
    await page.waitForTimeout(800);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    release();
    await expect(
      page.getByRole('dialog', { name: 'Enter the 6-digit code sent to your device' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(numberField(page)).toHaveValue('(5');
  });
});
