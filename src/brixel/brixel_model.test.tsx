// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrixelModel, createModel, useScreenState, type ScreenHandle } from './brixel_model';
import { BuildContextReact, type BuildContext } from './screen/build_context';
import type { BXRouter } from './nav/router';
import type { StackEntry } from './nav/stack_entry';

// The screen asks the router whether its entry is still on the stack.
const router: { entries: readonly Pick<StackEntry, 'key'>[] } = { entries: [] };
/**
 * The cast is enough because "entry-1" is on the stack whenever a test mounts. The first-frame
 * effect then takes its mounted branch and never calls `router.subscribe`, which this stub does
 * not have.
 */
const context: BuildContext = { router: router as BXRouter, entryKey: 'entry-1', appRoot: null };

class CountingModel extends BrixelModel {
  initStates = 0;
  disposes = 0;
  override initState(): void {
    this.initStates += 1;
  }
  dispose(): void {
    this.disposes += 1;
  }
}

beforeEach(() => {
  // One test replaces the list to simulate a pop, so it is set again before each test.
  router.entries = [{ key: 'entry-0' }, { key: 'entry-1' }];
});
afterEach(cleanup);

// `createModel` already calls `_init`, so the two calls here are the second and third, and the
// count still has to be 1.
it('_init runs initState once however often it is called', () => {
  const model = createModel(context, () => new CountingModel());
  model._init(context);
  model._init(context);
  expect(model.initStates).toBe(1);
});

it('maybeDispose disposes', () => {
  const model = new CountingModel();
  model.maybeDispose();
  expect(model.disposes).toBe(1);
});

describe('useScreenState', () => {
  type Options = Parameters<typeof useScreenState<CountingModel>>[0];
  // Draws a screen around the hook. The given options are spread last, so a test can replace the
  // defaults, and `seen` lives outside React so that the latest handle stays readable after
  // unmounting.
  function mount(options: Partial<Options>) {
    const seen: { handle?: ScreenHandle<CountingModel>; renders: number; creates: number } = {
      renders: 0,
      creates: 0,
    };
    function Screen(): ReactNode {
      const handle = useScreenState<CountingModel>({
        create: () => {
          seen.creates += 1;
          return new CountingModel();
        },
        disposal: 'dispose',
        ...options,
      });
      seen.handle = handle;
      seen.renders += 1;
      return <span>{handle.model.initStates}</span>;
    }
    const view = render(
      <BuildContextReact.Provider value={context}>
        <Screen />
      </BuildContextReact.Provider>,
    );
    return { seen, view };
  }

  it('makes the model once, runs init once and afterFirstFrame once after mounting', async () => {
    const init = vi.fn();
    // The layout effect marks the screen as attached before this callback can run, so `mounted` is
    // already true here.
    const afterFirstFrame = vi.fn((screen: ScreenHandle<CountingModel>) => {
      expect(screen.mounted).toBe(true);
    });
    const { seen } = mount({ init, afterFirstFrame });
    // Two extra renders: the hook keeps its screen in a ref, so neither may create a second model
    // or repeat `init` or the first-frame callback.
    await act(async () => seen.handle?.safeSetState(() => {}));
    await act(async () => seen.handle?.safeSetState(() => {}));
    expect(seen.creates).toBe(1);
    expect(init).toHaveBeenCalledExactlyOnceWith(seen.handle?.model);
    expect(afterFirstFrame).toHaveBeenCalledTimes(1);
    expect(seen.handle?.model.initStates).toBe(1);
    expect(seen.handle?.context).toBe(context);
  });

  it('safeSetState runs fn and re-renders while mounted; after unmount fn does not run', async () => {
    const { seen, view } = mount({});
    const fn = vi.fn();
    const before = seen.renders;
    await act(async () => seen.handle?.safeSetState(fn));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(seen.renders).toBe(before + 1);
    // Held on to as late asynchronous code would hold it, to show that the handle turns inert
    // after unmounting.
    const handle = seen.handle;
    view.unmount();
    expect(handle?.mounted).toBe(false);
    handle?.safeSetState(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('counts a screen whose entry has left the router stack as gone while it is still drawn', async () => {
    const { seen } = mount({});
    const fn = vi.fn();
    // Takes the entry off the stack without unmounting. `mounted` asks the router on each read, so
    // it changes at once with no render.
    router.entries = [{ key: 'entry-0' }];
    const before = seen.renders;
    expect(seen.handle?.mounted).toBe(false);
    await act(async () => seen.handle?.safeSetState(fn));
    expect(fn).not.toHaveBeenCalled();
    expect(seen.renders).toBe(before);
    // Disposal is tied to unmounting, not to leaving the stack: the page is still drawn and still
    // needs its model.
    expect(seen.handle?.model.disposes).toBe(0);
  });

  it.each(['dispose', 'maybeDispose'] as const)(
    'releases the model on unmount with %s',
    (disposal) => {
      // The spy still calls through to the real method, so the model is disposed once in both
      // rows. Only the call count tells the two ways apart, and the spy is restored so that it
      // does not reach into the next row.
      const maybeDispose = vi.spyOn(CountingModel.prototype, 'maybeDispose');
      const { seen, view } = mount({ disposal });
      view.unmount();
      expect(seen.handle?.model.disposes).toBe(1);
      expect(maybeDispose).toHaveBeenCalledTimes(disposal === 'maybeDispose' ? 1 : 0);
      maybeDispose.mockRestore();
    },
  );

  it('leaves a failing afterFirstFrame unhandled and the screen usable', async () => {
    const reasons: unknown[] = [];
    const onRejection = (reason: unknown) => reasons.push(reason);
    // The hook starts the callback from a promise, so its throw becomes a rejection that nobody
    // handles. This listener collects it, and has to be removed again or it would also catch the
    // rejections of later tests.
    process.on('unhandledRejection', onRejection);
    try {
      const failure = new Error('after first frame failed');
      const { seen } = mount({
        afterFirstFrame: () => {
          throw failure;
        },
      });
      // Node reports an unhandled rejection only after the pending promise jobs have run, so the
      // test waits on a real timer.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(reasons).toEqual([failure]);
      const fn = vi.fn();
      await act(async () => seen.handle?.safeSetState(fn));
      expect(fn).toHaveBeenCalledTimes(1);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
