import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useBuildContext, type BuildContext } from './screen/build_context';
import { afterNextPaint, type FrameTask } from './frames/next_frame';

/**
 * Base of every screen's model: the state a page or dialog keeps apart from
 * the component that draws it. `_W` names the screen the model belongs to.
 */
export abstract class BrixelModel<_W = unknown> {
  private _isInitialized = false;

  /** The model's own initialisation, run once; empty unless a model needs it. */
  initState(_context: BuildContext): void {}

  /** Releases what the model owns (controllers, focus nodes, timers). */
  abstract dispose(): void;

  /** The dialogs' way of releasing their model. */
  maybeDispose(): void {
    this.dispose();
  }

  /** Runs `initState` the first time only, however often it is called. */
  _init(context: BuildContext): void {
    if (this._isInitialized) return;
    this.initState(context);
    this._isInitialized = true;
  }
}

export function createModel<M extends BrixelModel>(context: BuildContext, builder: () => M): M {
  const model = builder();
  model._init(context);
  return model;
}

export interface ScreenHandle<M> {
  readonly model: M;
  readonly context: BuildContext;
  /** Runs `fn` and re-renders the screen, but only while it is mounted; otherwise `fn` does not run. */
  safeSetState(fn: () => void): void;
  /**
   * Mounted and still on the router's stack: a page that was popped but is
   * still drawn while it leaves counts as gone.
   */
  readonly mounted: boolean;
}

export interface ScreenStateOptions<M> {
  create: () => M;
  /** Runs once, right after the model is made (controllers, focus nodes). */
  init?: (model: M) => void;
  /** Runs once after the first paint; a failure is left unhandled and the screen stays usable. */
  afterFirstFrame?: (screen: ScreenHandle<M>) => void | Promise<void>;
  /** Pages release their model with `dispose`, dialog components with `maybeDispose`. */
  disposal: 'dispose' | 'maybeDispose';
}

class Screen<M> implements ScreenHandle<M> {
  /** The React mount flag alone; `mounted` also asks the router. */
  private attached = false;
  constructor(
    readonly model: M,
    public context: BuildContext,
    private readonly rerender: () => void,
  ) {}

  get mounted(): boolean {
    return (
      this.attached &&
      this.context.router.entries.some((entry) => entry.key === this.context.entryKey)
    );
  }

  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  safeSetState(fn: () => void): void {
    if (!this.mounted) return;
    fn();
    this.rerender();
  }
}

/** The state of one mounted screen: its model, made once, and the guarded update. */
export function useScreenState<M extends BrixelModel>(
  options: ScreenStateOptions<M>,
): ScreenHandle<M> {
  const context = useBuildContext();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<Screen<M> | null>(null);
  if (ref.current === null) {
    const model = createModel(context, options.create);
    options.init?.(model);
    ref.current = new Screen(model, context, rerender);
  }
  const screen = ref.current;
  screen.context = context;

  const { disposal, afterFirstFrame } = options;
  useLayoutEffect(() => {
    screen.setAttached(true);
    return () => {
      screen.setAttached(false);
      if (disposal === 'dispose') screen.model.dispose();
      else screen.model.maybeDispose();
    };
    // The model lives exactly as long as the mounted screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!afterFirstFrame) return;
    // Through a promise, so that a throw or rejection surfaces as an unhandled
    // error instead of tearing down the screen.
    const run = () => void Promise.resolve(screen).then(afterFirstFrame);
    if (screen.mounted) {
      run();
      return;
    }
    // A page readied ahead of its push runs out of sight: its first frame is
    // the one its push draws.
    const { router, entryKey } = screen.context;
    let shown: FrameTask | null = null;
    const stop = router.subscribe(() => {
      if (shown || !router.entries.some((entry) => entry.key === entryKey)) return;
      shown = afterNextPaint(run);
    });
    return () => {
      stop();
      shown?.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return screen;
}
