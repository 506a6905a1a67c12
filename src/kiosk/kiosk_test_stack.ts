import { AppStateNotifier, createRouter, type RoutePages } from '../brixel/nav/nav';
import type { BXRouter } from '../brixel/nav/router';
import { FakeNavigationHost } from '../platform/navigation_host/fake';
import type { StartTimeout } from '../brixel/frames/timeout';
import type { UserInputSource } from './user_input';

// Pages build to their names, so the stack can be read without rendering.
const pages: RoutePages = {
  HomePage: () => 'home',
  CustomerInformation: () => 'customer',
  SettingPage: () => 'settings',
};

/** For tests: the kiosk's router over a fake host, its user's touches and a clock moved by hand. */
export interface KioskTestStack {
  readonly router: BXRouter;
  readonly input: UserInputSource;
  readonly startTimeout: StartTimeout;
  /** What the stack shows, bottom first. */
  shown(): string[];
  /** The stack view's part: every entry on the stack finishes entering. */
  enterAll(): void;
  touch(): void;
  /** Moves the clock on by `ms`, firing what falls due. */
  advance(ms: number): void;
}

export function kioskTestStack(launch = '/'): KioskTestStack {
  const router = createRouter(new AppStateNotifier(), pages, {
    host: new FakeNavigationHost(launch),
    log: () => {},
  });
  const listeners = new Set<() => void>();
  let now = 0;
  const timers = new Set<{ at: number; fire: () => void }>();
  const enterAll = () => {
    for (const entry of router.entries) if (!entry.entered) router.entryEntered(entry.key);
  };
  enterAll();
  return {
    router,
    input: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    startTimeout: (ms, fire) => {
      const timer = { at: now + ms, fire };
      timers.add(timer);
      return () => timers.delete(timer);
    },
    shown: () =>
      router.entries.map((entry) =>
        entry.presentation === 'dialog'
          ? 'dialog'
          : String(entry.build({ router, entryKey: entry.key, appRoot: null })),
      ),
    enterAll,
    touch: () => listeners.forEach((listener) => listener()),
    advance(ms) {
      now += ms;
      for (const timer of [...timers].sort((a, b) => a.at - b.at))
        if (timer.at <= now && timers.delete(timer)) timer.fire();
    },
  };
}
