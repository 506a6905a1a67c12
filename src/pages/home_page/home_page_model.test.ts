/*
 * Exercises the home page model on its own, mostly with time under the test's control. The model's
 * methods take the idle scheduler and the page builder as arguments, so most tests pass in a
 * hand-run queue and a builder that writes to a log, then compare the whole log to check order as
 * well as count. One group keeps the model's default scheduler and waits in real time; another
 * fakes the timers and decides when the page's code arrives. The last group feeds digits through
 * the keypad path and reads the completeness rule.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TextEditingController } from '../../brixel/screen/controllers';
import { HomePageModel } from './home_page_model';

/** An idle queue run by hand, and a log of what the model built and dropped. */
function setup() {
  const idle: (() => void)[] = [];
  const whenIdle = (task: () => void) => {
    idle.push(task);
    // A cancel is meant for a task still queued: the model forgets its cancel function as the task
    // starts, so it never calls one for a task that has begun.
    return () => void idle.splice(idle.indexOf(task), 1);
  };
  const log: string[] = [];
  let built = 0;
  const prepare = () => {
    const page = `page ${(built += 1)}`;
    log.push(`built ${page}`);
    return {
      ready: () => void log.push(`readied ${page}`),
      release: () => void log.push(`dropped ${page}`),
    };
  };
  const model = new HomePageModel();
  const ahead = () => model.prepareAhead(prepare, whenIdle);
  // The queue is emptied before its tasks run, so a task queued by a running one waits for the
  // next call. Building and then readying a page can therefore take two calls.
  const runIdle = () => idle.splice(0).forEach((task) => task());
  return { model, prepare, ahead, runIdle, whenIdle, idle, log };
}

describe('the customer page built ahead', () => {
  test('is built once the kiosk is idle, and once only however many digits come', () => {
    const { ahead, runIdle, log } = setup();
    ahead();
    // This call is refused because a build is pending, the one after the first idle run because a
    // page is already held.
    ahead();
    expect(log).toEqual([]);
    runIdle();
    ahead();
    runIdle();
    expect(log).toEqual(['built page 1']);
  });

  test.each([
    ['once built', true],
    ['before it is built', false],
  ])('is readied in an idle moment once the number is complete, %s', (_case, builtFirst) => {
    const { model, ahead, runIdle, whenIdle, log } = setup();
    ahead();
    if (builtFirst) runIdle();
    model.readyAhead(whenIdle);
    // The repeat must queue nothing. Before the build, the first call only records the wish; the
    // build then queues the readying, hence the two idle runs below.
    model.readyAhead(whenIdle);
    expect(log).toEqual(builtFirst ? ['built page 1'] : []);
    runIdle();
    runIdle();
    expect(log).toEqual(['built page 1', 'readied page 1']);
  });

  test.each([
    ['before it was built', false, []],
    ['after it was built', true, ['built page 1', 'dropped page 1']],
  ])('goes with the home page %s', (_case, built, expected) => {
    const { model, ahead, runIdle, idle, log } = setup();
    ahead();
    if (built) runIdle();
    model.dispose();
    runIdle();
    // The queue is compared too: the idle run after disposal must not have queued further work.
    expect([log, idle]).toEqual([expected, []]);
  });

  test('once taken by the tick, the next one is built anew and readied only for a new complete number', () => {
    const { model, ahead, runIdle, whenIdle, log } = setup();
    ahead();
    runIdle();
    model.readyAhead(whenIdle);
    // Taking the page cancels its queued readying, releases it and forgets that readying was
    // wanted. Had that wish survived, the last idle run would log "readied page 2".
    model.preparedTaken();
    runIdle();
    ahead();
    runIdle();
    runIdle();
    expect(log).toEqual(['built page 1', 'dropped page 1', 'built page 2']);
  });

  test('a tick before the kiosk was idle cancels the build', () => {
    const { model, ahead, runIdle, log } = setup();
    ahead();
    model.preparedTaken();
    runIdle();
    expect(log).toEqual([]);
  });
});

describe('with the kiosk’s own idle scheduler', () => {
  // Long past an idle moment (at once where the engine has no idle callbacks).
  const idleOver = () => new Promise((resolve) => setTimeout(resolve, 50));

  test.each([
    ['before it is built', false, []],
    ['built, before it is readied', true, ['built page 1', 'dropped page 1']],
  ])(
    'a page ahead goes with the home page %s, and nothing runs later',
    async (_case, built, expected) => {
      const { model, prepare, log } = setup();
      // With no scheduler passed, the model falls back to its own, whose cancel function is what
      // disposal relies on here.
      model.prepareAhead(prepare);
      if (built) await idleOver();
      model.readyAhead();
      model.dispose();
      await idleOver();
      expect(log).toEqual(expected);
    },
  );
});

describe('the customer page readied while nobody types', () => {
  afterEach(() => vi.useRealTimers());

  /** A home page with an empty number, waiting `quietMs` (500) for the page's `code`. */
  function waiting(code: Promise<void>) {
    // The fake clock has to be in place before the model sets its quiet timer, or advancing it
    // would not fire that timer.
    vi.useFakeTimers();
    const setUp = setup();
    const { model, prepare, whenIdle } = setUp;
    model.numberController = new TextEditingController();
    model.readyWhenQuiet(prepare, () => code, { quietMs: 500, whenIdle });
    return setUp;
  }

  /** The quiet wait, with what happens to the number (and the code) meanwhile. */
  async function quietly(during: (model: HomePageModel) => void, code = Promise.resolve()) {
    const { model, runIdle, log } = waiting(code);
    // One millisecond short of the 500 nothing may be queued; `during` then acts just before the
    // timer fires.
    vi.advanceTimersByTime(499);
    await Promise.resolve();
    runIdle();
    expect(log).toEqual([]);
    during(model);
    vi.advanceTimersByTime(1);
    // The model reacts to the code in a promise callback, so microtasks must pass before the idle
    // queue holds the build.
    await code.catch(() => undefined);
    await Promise.resolve();
    runIdle();
    runIdle();
    return log;
  }

  test.each([
    ['the number stays empty', () => {}, ['built page 1', 'readied page 1']],
    [
      'a digit typed before then, then cleared',
      (model: HomePageModel) => {
        // Only the text at the moment the timer fires counts, so a number typed and cleared again
        // is as good as untouched.
        model.appendDigit('5');
        model.clearNumber();
      },
      ['built page 1', 'readied page 1'],
    ],
    ['a customer is typing', (model: HomePageModel) => model.appendDigit('5'), []],
    ['the home page has gone', (model: HomePageModel) => model.dispose(), []],
  ])('once %s', async (_case, during, expected) => {
    expect(await quietly(during)).toEqual(expected);
  });

  test.each([
    ['a customer started typing', (model: HomePageModel) => model.appendDigit('5')],
    ['the home page has gone', (model: HomePageModel) => model.dispose()],
  ])('waits for the page’s code, and builds nothing if %s meanwhile', async (_case, meanwhile) => {
    let arrive = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const { model, runIdle, log } = waiting(code);
    vi.advanceTimersByTime(500);
    runIdle();
    expect(log).toEqual([]);
    // The number was empty when the timer fired, so it is the second check, made once the code is
    // there, that has to stop the build.
    meanwhile(model);
    arrive();
    await code;
    await Promise.resolve();
    runIdle();
    expect(log).toEqual([]);
  });

  test('a code that fails to load builds nothing', async () => {
    expect(await quietly(() => {}, Promise.reject(new Error('offline')))).toEqual([]);
  });
});

describe('the number', () => {
  // Complete means that one more digit would leave the text unchanged. Nine digits still accept a
  // tenth; the eleventh and twelfth keys must not undo completeness. Empty text is ruled out
  // separately.
  test.each([
    ['', false],
    ['555123456', false],
    ['5551234567', true],
    ['555123456789', true],
  ])('keyed as %s is complete: %s', (digits, complete) => {
    const model = new HomePageModel();
    // Without a controller `appendDigit` returns without effect and every number would read as
    // empty.
    model.numberController = new TextEditingController();
    for (const digit of digits) model.appendDigit(digit);
    expect(model.numberComplete).toBe(complete);
  });
});
