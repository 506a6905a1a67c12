import { expect, test, type CDPSession, type Page } from '@playwright/test';

// Two thumbs on the keypad: real multi-touch input through Chromium's DevTools
// protocol, each finger a touch point of its own.

type Point = { x: number; y: number };
type Finger = { name: string; id: number; at: Point };

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });

async function centre(page: Page, label: string): Promise<Point> {
  const box = await key(page, label).boundingBox();
  if (!box) throw new Error(`"${label}" is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The fingers on the screen, and what each change of them sends to the browser.
 * Each event carries the time it stands for (the hand's own clock, which only
 * `wait` moves), so a busy machine that delivers it late does not make a tap
 * longer than it was.
 */
class Hand {
  private readonly down = new Map<number, Point>();
  private clock = Date.now() / 1000;
  constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { id: number; x: number; y: number }[],
  ) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this.clock });
  }

  private points() {
    return [...this.down].map(([id, at]) => ({ id, x: at.x, y: at.y }));
  }
  async land(finger: Finger) {
    // A new touch sequence starts from now.
    if (this.down.size === 0) this.clock = Math.max(this.clock, Date.now() / 1000);
    this.down.set(finger.id, finger.at);
    await this.send('touchStart', this.points());
  }
  async move(finger: Finger, to: Point) {
    this.down.set(finger.id, to);
    await this.send('touchMove', this.points());
  }
  // Chromium ends the touch points that a touchEnd names (every one when it names none).
  async lift(finger: Finger) {
    const at = this.down.get(finger.id);
    if (!at) throw new Error(`finger ${finger.name} is not down`);
    this.down.delete(finger.id);
    await this.send('touchEnd', [{ id: finger.id, x: at.x, y: at.y }]);
  }
  wait(ms: number) {
    this.clock += ms / 1000;
    return ms > 0 ? this.page.waitForTimeout(ms) : Promise.resolve();
  }
}

async function handOn(
  page: Page,
): Promise<{ hand: Hand; finger: (label: string, id: number) => Promise<Finger> }> {
  await page.goto('/');
  await expect(numberField(page)).toHaveValue('');
  const cdp = await page.context().newCDPSession(page);
  return {
    hand: new Hand(cdp, page),
    finger: async (label, id) => ({ name: label, id, at: await centre(page, label) }),
  };
}

// The second finger lands 60 ms after the first; the first lifts `overlap` ms
// after that, the second 60 ms later: two thumbs typing fast.
for (const overlap of [0, 20, 40, 60, 100])
  test(`a finger landing ${overlap} ms before the last one lifts types its digit after it`, async ({
    page,
  }) => {
    const { hand, finger } = await handOn(page);
    const sequence = ['5', '6', '1', '2', '9', '0'];
    for (let i = 0; i < sequence.length; i += 2) {
      const first = await finger(sequence[i] ?? '', 1);
      const second = await finger(sequence[i + 1] ?? '', 2);
      await hand.land(first);
      await hand.wait(60);
      await hand.land(second);
      await hand.wait(overlap);
      await hand.lift(first);
      await hand.wait(60);
      await hand.lift(second);
      await hand.wait(60);
    }
    await expect(numberField(page)).toHaveValue('(561) 290');
  });

test('digits count in the order the fingers lift, not the order they land', async ({ page }) => {
  const { hand, finger } = await handOn(page);
  const five = await finger('5', 1);
  const six = await finger('6', 2);
  await hand.land(five);
  await hand.wait(40);
  await hand.land(six);
  await hand.wait(40);
  await hand.lift(six);
  await hand.wait(40);
  await hand.lift(five);
  await expect(numberField(page)).toHaveValue('(65');
});

test('a finger that moves off its key types nothing, while the other finger types', async ({
  page,
}) => {
  const { hand, finger } = await handOn(page);
  const five = await finger('5', 1);
  const six = await finger('6', 2);
  await hand.land(five);
  await hand.wait(30);
  await hand.land(six);
  await hand.wait(30);
  await hand.lift(six);
  await hand.move(five, { x: five.at.x, y: five.at.y + 80 });
  await hand.wait(30);
  await hand.lift(five);
  await expect(numberField(page)).toHaveValue('(6');
  // A finger that comes back within its key's reach after moving off it is no tap either.
  await hand.land(five);
  await hand.move(five, { x: five.at.x + 40, y: five.at.y });
  await hand.move(five, five.at);
  await hand.lift(five);
  await page.waitForTimeout(100);
  await expect(numberField(page)).toHaveValue('(6');
});

test('a tap elsewhere during a long press on "<" neither cancels it nor is lost', async ({
  page,
}) => {
  const { hand, finger } = await handOn(page);
  await key(page, '4').tap();
  const clear = await finger('<', 1);
  const five = await finger('5', 2);
  await hand.land(clear);
  await hand.wait(150);
  await hand.land(five);
  await hand.wait(60);
  await hand.lift(five);
  await hand.wait(600);
  await hand.lift(clear);
  const dialog = page.getByRole('dialog', { name: 'Enter the 6-digit code sent to your device' });
  await expect(dialog).toBeVisible();
  // The long press cleared nothing; the tap made during it counted.
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(numberField(page)).toHaveValue('(45');
});
