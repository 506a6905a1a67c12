/*
 * Runs the customer page inside a real router and stack view, with a fake navigation host in place
 * of the browser's history. Tests push the page as the kiosk would, find controls by role and
 * name, and check fields, notice, dialog and layout. The first test depends on its place, since it
 * needs a document in which no form has been drawn. The layout tests wait until the page has
 * entered before they measure.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../../brixel/text/fonts';
import { preloadSpinner } from '../../brixel/button_content';
import { AppStateNotifier, createRouter, type RoutePages } from '../../brixel/nav/nav';
import { BXStackView } from '../../brixel/nav/stack_view';
import { FakeNavigationHost } from '../../platform/navigation_host/fake';
import { REWARDS_BANNER_ALT } from '../rewards_banner';
import { CustomerInformationWidget } from './customer_information_widget';

// The kiosk fetches the busy spinner's code while idle, before any sign-up.
beforeAll(() => preloadSpinner());

// Some tests enlarge the viewport; the sizes expected on the reference screen hold only at 1480 by
// 960, so it is put back after each test.
afterEach(async () => {
  cleanup();
  await page.viewport(1480, 960);
});

const pages: RoutePages = {
  HomePage: () => <h1>Home</h1>,
  CustomerInformation: (_context, params) => (
    <CustomerInformationWidget mobileNumber={params.getParam('mobileNumber')} />
  ),
  SettingPage: () => <h1>Settings</h1>,
};

/** The page pushed over the home page, as the keypad's tick key does it. */
function open(queryParameters: Record<string, string> = {}) {
  // Each call has its own host, notifier and router, so no stack carries over between tests. `act`
  // flushes the push, and the fields can be looked up as soon as this returns.
  const host = new FakeNavigationHost('/');
  const router = createRouter(new AppStateNotifier(), pages, { host, log: () => undefined });
  render(<BXStackView router={router} appRoot={null} />);
  act(() => void router.pushNamed('CustomerInformation', queryParameters));
  return { host, router };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
// Also while covered by the dialog, when the page is hidden from assistive technology.
const submit = () => screen.getByRole('button', { name: 'Submit', hidden: true });

describe('CustomerInformationWidget', () => {
  // First in this file: before any form has been drawn.
  it("fetches the fields' faces with its code, before any form is drawn", async () => {
    // Browsers may report a family name with its quotes, so they are stripped before comparing.
    // Weight 600 is the one "Full Name" is drawn in.
    const face = [...document.fonts].find(
      (font) => font.family.replace(/"/g, '') === 'Inter' && font.weight === '600',
    );
    expect(face).toBeDefined();
    // Settles once every face asked for has loaded; one never asked for stays unloaded.
    await document.fonts.ready;
    expect(face?.status).toBe('loaded');
    // With no input in the document, the face cannot have been loaded by a field using it.
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['Full Name', 'text', 'text', 'start', '600'],
    ['Email Address', 'text', 'email', 'center', '400'],
    ['Phone Number', 'tel', 'tel', 'center', '400'],
    ['Street Address', 'text', 'text', 'start', '400'],
    ['City', 'text', 'text', 'start', '400'],
    ['State', 'text', 'text', 'start', '400'],
    ['ZIP Code', 'text', 'numeric', 'start', '400'],
  ])(
    '"%s" asks for the %s/%s keyboard, aligns %s, weighs %s and remembers nothing',
    (name, type, inputMode, align, weight) => {
      open();
      const input = field(name);
      const style = getComputedStyle(input);
      // Only "Phone Number" has an input type of its own. The others stay `text` and choose their
      // keyboard through `inputMode`: "ZIP Code" is `text` with `numeric`.
      expect([input.type, input.inputMode, style.textAlign, style.fontWeight]).toEqual([
        type,
        inputMode,
        align,
        weight,
      ]);
      expect(style.fontSize).toBe('22px');
      expect(input.value).toBe('');
      expect(input.getAttribute('autocomplete')).toBe('off');
      expect(input.getAttribute('autocorrect')).toBe('off');
      expect(input.spellcheck).toBe(false);
    },
  );

  it.each([
    ['a full number', { mobileNumber: '(555) 123-4567' }, '(555) 123-4567'],
    ['a partial number', { mobileNumber: '(555) 1' }, '(555) 1'],
    ['an empty number', { mobileNumber: '' }, ''],
    ['no number', {}, ''],
  ])('arriving with %s, "Phone Number" shows it unchanged', async (_case, query, shown) => {
    open(query);
    await waitFor(() => expect(field('Phone Number').value).toBe(shown));
    expect(field('Full Name').value).toBe('');
  });

  it('built ahead of its push, it is out of sight and of the accessibility tree, and the push brings the number', async () => {
    const host = new FakeNavigationHost('/');
    const router = createRouter(new AppStateNotifier(), pages, { host, log: () => undefined });
    render(<BXStackView router={router} appRoot={null} />);
    // Builds the page with no parameters and leaves them to the push, so the number must reach a
    // form that already exists.
    act(() => void router.preparePage('CustomerInformation', {}, { parametersAtPush: true }));
    // The page may be built some time after the request, so this waits for its first input, which
    // is "Full Name" in page order.
    const ahead = await waitFor(() => {
      const input = document.querySelector('input');
      expect(input).not.toBeNull();
      return input;
    });
    // The input is in the document but not rendered. The role queries below leave out inaccessible
    // elements, so their null results cover the accessibility tree.
    expect(ahead?.checkVisibility()).toBe(false);
    expect(screen.queryByRole('textbox', { name: 'Full Name' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    act(() => void router.pushNamed('CustomerInformation', { mobileNumber: '(555) 123-4567' }));
    await waitFor(() => expect(field('Phone Number').value).toBe('(555) 123-4567'));
    // Compares the DOM node itself: the push showed the page built ahead rather than making a
    // second one.
    expect(field('Full Name')).toBe(ahead);
    expect(field('Full Name').checkVisibility()).toBe(true);
    expect(field('Full Name').value).toBe('');
  });

  it('shows the consent notice as four paragraphs of text only', () => {
    open();
    const notice = screen.getByText(/^Aviso de Consentimiento para Comunicaciones/);
    // The notice is four strings joined by blank lines, so splitting at the blank lines gives back
    // four parts.
    expect(notice.textContent?.split('\n\n')).toHaveLength(4);
    expect(notice.innerText).toContain('enviando "STOP".');
    // The notice's text speaks of "Aceptar" and "Cancelar", but those are words only; "Submit" is
    // the page's single button.
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Submit',
    ]);
  });

  it('a tap where no control is takes the focus from the field', async () => {
    open();
    await userEvent.click(field('City'));
    expect(document.activeElement).toBe(field('City'));
    // A field stops its own taps from reaching the page, so the focus survives the first click and
    // is lost only with this one, outside the fields.
    await userEvent.click(screen.getByText(/^Aviso de Consentimiento/));
    expect(document.activeElement).not.toBe(field('City'));
  });

  it('Submit opens the named thank-you dialog once and stays busy; the system back closes it and keeps the fields', async () => {
    const { host, router } = open({ mobileNumber: '(555) 1' });
    await userEvent.type(field('Full Name'), 'Ada Example');
    await userEvent.click(submit());
    // Waits for the dialog to appear and finds it by its accessible name, so a dialog without that
    // name fails here.
    const dialog = await screen.findByRole('dialog', { name: 'Thank You For Subscribing' });
    expect(dialog.querySelectorAll('svg[data-testid="StarIcon"]')).toHaveLength(5);
    expect(submit().getAttribute('aria-busy')).toBe('true');
    // Counted with the dialog already open, so the comparison below shows any entry that a second
    // submit would add.
    const entries = router.entries.length;

    // The button lies under the dialog now; press it as a stray event would.
    act(() => submit().click());
    await userEvent.click(screen.getByRole('heading', { name: 'Thank You For Subscribing' }));
    expect(router.entries).toHaveLength(entries);
    // `hidden` includes dialogs covered by another one, so a second dialog under the first would
    // be counted as well.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);

    act(() => host.pressBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The busy state may end a little after the dialog has gone, hence the wait.
    await waitFor(() => expect(submit().hasAttribute('aria-busy')).toBe(false));
    expect(field('Full Name').value).toBe('Ada Example');
    expect(field('Phone Number').value).toBe('(555) 1');
  });

  it('fits the reference screen: the picture keeps its width and the cards share what it leaves', async () => {
    const { router } = open();
    // A page still entering may be moved or scaled by its transition, which would falsify the
    // boxes measured below.
    await waitFor(() => expect(router.entries.at(-1)?.entered).toBe(true));
    const picture = screen.getByRole('img', { name: REWARDS_BANNER_ALT }).parentElement;
    const pictureBox = picture?.getBoundingClientRect();
    expect(pictureBox?.width).toBeCloseTo(731.69, 1);
    // Leaves the 8px margin at the right edge, 1480 - 8 = 1472, with half a pixel allowed for
    // rounding.
    expect(pictureBox?.right).toBeLessThanOrEqual(1480 - 8 + 0.5);
    // Each card is reached from something inside it: the first field of each of the two form
    // cards, and the notice's text.
    const cards = [field('Full Name'), field('Street Address'), screen.getByText(/^Aviso/)].map(
      (element) => element.closest('.MuiPaper-root')?.getBoundingClientRect(),
    );
    for (const card of cards) {
      expect(card?.left).toBeGreaterThanOrEqual(8);
      // With no picture found the limit would be 0.5, which a card starting at 8 or more cannot
      // meet, so a missing picture fails too.
      expect(card?.right).toBeLessThanOrEqual((pictureBox?.left ?? 0) + 0.5);
    }
    expect(cards[1]?.height).toBeCloseTo(267.2, 1);
    expect(cards[2]?.height).toBeCloseTo(138.2, 1);
    const button = submit().getBoundingClientRect();
    // The width is a share of the screen, 0.187 * 1480 = 276.76px, while the height is a fixed
    // 80.48px.
    expect([button.width, button.height]).toEqual(
      [0.187 * 1480, 80.48].map((size) => expect.closeTo(size, 1)),
    );
    expect(button.bottom).toBeLessThanOrEqual(960 - 8);
  });

  it.each([
    [1920, 1200],
    [2560, 1600],
  ])(
    'on a %i x %i screen the cards and "Submit" follow its width, beside the full picture',
    async (width, height) => {
      // Set before the page is opened, so it is laid out at this size from its first frame.
      await page.viewport(width, height);
      const { router } = open();
      await waitFor(() => expect(router.entries.at(-1)?.entered).toBe(true));
      const pictureBox = screen
        .getByRole('img', { name: REWARDS_BANNER_ALT })
        .parentElement?.getBoundingClientRect();
      // The same width as on the reference screen: the picture does not grow with the viewport.
      expect(pictureBox?.width).toBeCloseTo(731.69, 1);
      const cards = [field('Full Name'), field('Street Address'), screen.getByText(/^Aviso/)].map(
        (element) => element.closest('.MuiPaper-root')?.getBoundingClientRect(),
      );
      // Here the cards get their full shares. At 1920 the widest is 0.547 * 1920 = 1050.24px,
      // which fits beside the 731.69px picture; at 1480 the first card's 0.538 would be 796.24px,
      // too much beside it, so there they shrink. Precision 0 allows a difference of under half a
      // pixel.
      expect(cards.map((card) => card?.width)).toEqual(
        [0.538, 0.541, 0.547].map((fraction) => expect.closeTo(fraction * width, 0)),
      );
      for (const card of cards) expect(card?.right).toBeLessThanOrEqual(pictureBox?.left ?? 0);
      expect(submit().getBoundingClientRect().width).toBeCloseTo(0.187 * width, 0);
    },
  );
});
