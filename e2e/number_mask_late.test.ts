import { expect, test, type Page, type Route } from '@playwright/test';

// The number field's input mask is a chunk of its own, fetched once the home page
// has been painted: a start's first taps come before it, and it may fail to arrive.
// Here its request is held back, or fails, while a customer uses the keypad and types.
test.use({ serviceWorkers: 'block' });

const MASK_CHUNK = /\/assets\/number_mask_pattern-[\w-]+\.js$/;
const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });

async function tapKeys(page: Page, labels: string) {
  for (const label of labels) await key(page, label).tap();
}

/** Holds every request for the mask's chunk until the answer is given for it. */
async function holdMaskChunk(page: Page) {
  const held: Route[] = [];
  let requests = 0;
  await page.route(MASK_CHUNK, (route) => {
    requests += 1;
    held.push(route);
  });
  return {
    requests: () => requests,
    /** Answers the requests held so far: with the chunk, or with a failure. */
    answer: async (how: 'deliver' | 'fail') => {
      for (const route of held.splice(0))
        await (how === 'deliver' ? route.continue() : route.abort('internetdisconnected'));
    },
  };
}

test('keypad digits and typed text before the mask arrives land in their shapes', async ({
  page,
}) => {
  const chunk = await holdMaskChunk(page);
  await page.goto('/');
  await expect.poll(chunk.requests).toBe(1);
  await tapKeys(page, '1234');
  await expect(numberField(page)).toHaveValue('(123) 4');
  await numberField(page).focus();
  await page.keyboard.press('End');
  await page.keyboard.type('x5');
  await chunk.answer('deliver');
  // The letter typed meanwhile goes as the mask takes the field over.
  await expect(numberField(page)).toHaveValue('(123) 45');
  await page.keyboard.type('y6');
  await expect(numberField(page)).toHaveValue('(123) 456');
  await key(page, 'Confirm number').tap();
  await expect(page.getByRole('textbox', { name: 'Phone Number', exact: true })).toHaveValue(
    '(123) 456',
  );
});

test('a mask that failed to arrive is fetched again once the field is used', async ({ page }) => {
  const chunk = await holdMaskChunk(page);
  await page.goto('/');
  await expect.poll(chunk.requests).toBe(1);
  await chunk.answer('fail');
  await tapKeys(page, '1234');
  await expect(numberField(page)).toHaveValue('(123) 4');

  await numberField(page).focus();
  await expect.poll(chunk.requests).toBe(2);
  await chunk.answer('deliver');
  await page.keyboard.press('End');
  await page.keyboard.type('a5b');
  await expect(numberField(page)).toHaveValue('(123) 45');
  await tapKeys(page, '6');
  await expect(numberField(page)).toHaveValue('(123) 456');
});
