import type { ReactNode } from 'react';
import type { BuildContext } from '../screen/build_context';
import { BXPageState } from './page_state';
import { PopGuards } from './pop_guards';
import { normalizeLaunchLocation } from './launch_location';
import { PreparedPages } from './prepared_pages';
import { locationFor, matchLocation, normalizeLocation, startLocation } from './route_location';
import { routeNames, type RouteName } from './route_names';
import { RouteStack } from './route_stack';
import type {
  BXRouterOptions,
  DialogOptions,
  PrepareOptions,
  PushOptions,
  RouterRoute,
} from './router_options';
import type { Presentation, StackEntry } from './stack_entry';

interface EntryRecord {
  presentation: Presentation;
  name: string | null;
  location: string;
  barrierDismissible: boolean;
  /** A dialog whose content hides what lies under it; see `DialogOptions.opaque`. */
  opaque?: boolean;
  entered: boolean;
  clearBelow: boolean;
  build(context: BuildContext): ReactNode;
  settle(result: unknown): void;
}

// Stack routes that are not in the route table.
const UNMATCHED = '_unmatched';
const DIALOG = '_dialog';

/**
 * The one stack of pages and dialogs. `RouteStack` keeps the order and keys of
 * the entries; this class keeps what each entry shows, reports the location,
 * and settles the promise of each push when its entry leaves the stack.
 */
export class BXRouter {
  /**
   * Whether the reported location follows pushed pages (the topmost page) or
   * stays that of the page the stack was last reset to by `go`.
   */
  static locationFollowsPushes = true;

  private readonly stack = new RouteStack([...routeNames, UNMATCHED, DIALOG]);
  private readonly routes: ReadonlyMap<string, RouterRoute>;
  private readonly records = new Map<string, EntryRecord>();
  private readonly guards = new PopGuards();
  private readonly listeners = new Set<() => void>();
  private readonly stopBack: () => void;
  private snapshot: readonly StackEntry[] = [];
  private readonly ahead = new PreparedPages();
  private preparedSnapshot: readonly StackEntry[] = [];
  private topPageKey: string | null = null;
  private reportedLocation: string | null = null;
  private revision = 0;

  constructor(private readonly options: BXRouterOptions) {
    this.routes = new Map(options.routes.map((route) => [route.name, route]));
    // Normalised first: an odd launch location must not reach the host as it is.
    const launch = normalizeLaunchLocation(
      options.initialLocation ?? options.host.initialLocation(),
    );
    this.go(startLocation(launch));
    this.stopBack = options.host.onBack(() => this.handleBack());
  }

  /** Entries from the bottom of the stack to its top; a new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  /**
   * Pages built ahead by `preparePage`, oldest first: not on the stack, drawn
   * out of sight until a push takes them. A new array after every change.
   */
  get preparedEntries(): readonly StackEntry[] {
    return this.preparedSnapshot;
  }

  /** The reported location: that of the topmost page entry (dialogs never change it). */
  get location(): string {
    const pages = this.snapshot.filter((entry) => entry.presentation === 'page');
    const page = BXRouter.locationFollowsPushes ? pages[pages.length - 1] : pages[0];
    return page?.location ?? '/';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes the page of `name`; resolves with the pop result once that page leaves the stack. */
  pushNamed(
    name: RouteName,
    queryParameters: Record<string, string> = {},
    options: PushOptions = {},
  ): Promise<unknown> {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named ${name}`);
    const location = locationFor(name, queryParameters);
    // A page built ahead for this very location is the one pushed, as it was
    // made; one built ahead of its parameters is built again with them.
    const ahead = this.ahead.take(name, location);
    const key = this.stack.push(name, { ...queryParameters }, ahead?.key);
    const asMade = ahead && ahead.location === location ? ahead.build : null;
    return this.track(key, {
      presentation: 'page',
      name,
      location,
      barrierDismissible: false,
      clearBelow: options.clearBelow ?? false,
      build: asMade ?? this.pageBuilder(route, key, location, queryParameters),
    });
  }

  /**
   * Builds the page that `pushNamed(name, queryParameters)` will push, ahead
   * of that push and out of sight, so that the push shows a page already
   * made. It runs nothing of its own (no effects) until it is pushed; the
   * first push of the same route and location takes it (of the same route
   * alone with `parametersAtPush`). Returns the function that drops it again,
   * which does nothing once a push has taken it. `go` drops every prepared page.
   */
  preparePage(
    name: RouteName,
    queryParameters: Record<string, string> = {},
    options: PrepareOptions = {},
  ): () => void {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named ${name}`);
    const key = this.ahead.nextKey(name);
    const location = locationFor(name, queryParameters);
    const drop = this.ahead.add({
      key,
      name,
      location,
      parametersAtPush: options.parametersAtPush ?? false,
      build: this.pageBuilder(route, key, location, queryParameters),
    });
    this.changed();
    return () => {
      if (drop()) this.changed();
    };
  }

  /**
   * Lays out the pages prepared for `name` and runs their effects, still out
   * of sight and taking no input, so that their push has only to show them.
   */
  readyPrepared(name: RouteName): void {
    if (this.ahead.ready(name)) this.changed();
  }

  /** Whether the page prepared under `key` has been readied (see `readyPrepared`). */
  isReadied(key: string): boolean {
    return this.ahead.isReadied(key);
  }

  /** Pushes a dialog entry; resolves with the pop result once it leaves the stack. */
  showDialog<T>(options: DialogOptions): Promise<T | undefined> {
    const key = this.stack.push(DIALOG, {});
    const closed = this.track(key, {
      presentation: 'dialog',
      name: null,
      location: this.location,
      barrierDismissible: options.barrierDismissible ?? true,
      opaque: options.opaque ?? false,
      clearBelow: false,
      build: options.builder,
    });
    // The caller names the result type; whoever pops the dialog supplies it.
    return closed as Promise<T | undefined>;
  }

  /**
   * Replaces the whole stack with the page `location` opens (the unmatched
   * page when no linkable route matches). Every entry it drops resolves with
   * `undefined`. A location other than "/" is read once the code that reads
   * locations has come (see `loadRouteLinking`).
   */
  go(location: string): void {
    const matched = matchLocation(location);
    const name = matched?.name ?? UNMATCHED;
    const queryParameters = matched?.queryParameters ?? {};
    const dropped = [...this.records.values()];
    this.records.clear();
    this.ahead.clear();
    const key = this.stack.reset(name, { ...queryParameters });
    const state = new BXPageState({
      pageKey: key,
      location: matched?.location ?? normalizeLocation(location),
      name: matched?.name ?? null,
      queryParameters,
    });
    const route = matched ? this.routes.get(matched.name) : undefined;
    const build = route ? route.build : this.options.unmatchedBuilder;
    void this.track(key, {
      presentation: 'page',
      name: state.name,
      location: state.location,
      barrierDismissible: false,
      clearBelow: false,
      build: (context) => build(context, state),
    });
    for (const record of dropped) record.settle(undefined);
  }

  canPop(): boolean {
    return this.stack.keys.length > 1;
  }

  /** Pops the top entry, page or dialog; does nothing when it is the only one. */
  pop(result?: unknown): void {
    if (this.canPop()) this.popEntry(this.stack.topKey, result);
  }

  /** Removes the entry `entryKey` wherever it lies; the bottom entry is never removed. */
  popEntry(entryKey: string, result?: unknown): void {
    if (!this.stack.remove(entryKey)) return;
    const record = this.records.get(entryKey);
    this.records.delete(entryKey);
    this.changed();
    record?.settle(result);
  }

  /** The system back action: a guarded top page stays; otherwise the top entry is popped. */
  handleBack(): void {
    const top = this.snapshot[this.snapshot.length - 1];
    if (!top) return;
    if (top.presentation === 'page' && this.guards.refuses(top.key)) return;
    this.pop();
  }

  /** Makes the page entry `entryKey` refuse the system back until the returned function runs. */
  addPopGuard(entryKey: string): () => void {
    return this.guards.hold(entryKey);
  }

  /** The stack view reports that `entryKey` finished its enter transition. */
  entryEntered(entryKey: string): void {
    const record = this.records.get(entryKey);
    if (!record || record.entered) return;
    record.entered = true;
    const dropped = record.clearBelow ? this.dropBelow(entryKey) : [];
    this.changed();
    for (const below of dropped) below.settle(undefined);
  }

  /** Re-evaluates the current location: every entry is built anew. */
  refresh(): void {
    this.revision += 1;
    this.changed();
  }

  /** Stops listening to the host; for tests and hot reload. */
  dispose(): void {
    this.stopBack();
    this.listeners.clear();
  }

  private pageBuilder(
    route: RouterRoute,
    key: string,
    location: string,
    queryParameters: Record<string, string>,
  ): (context: BuildContext) => ReactNode {
    const state = new BXPageState({
      pageKey: key,
      location,
      name: route.name,
      queryParameters: { ...queryParameters },
    });
    return (context) => route.build(context, state);
  }

  /** Removes the entries below `entryKey`; returns their records, still to be settled. */
  private dropBelow(entryKey: string): EntryRecord[] {
    return this.stack.removeBelow(entryKey).flatMap((key) => {
      const record = this.records.get(key);
      this.records.delete(key);
      return record ? [record] : [];
    });
  }

  private track(key: string, record: Omit<EntryRecord, 'settle' | 'entered'>): Promise<unknown> {
    return new Promise((resolve) => {
      this.records.set(key, { ...record, entered: false, settle: resolve });
      this.changed();
    });
  }

  private changed(): void {
    this.snapshot = this.stack.keys.flatMap((key): StackEntry[] => {
      const record = this.records.get(key);
      if (!record) return [];
      const { presentation, name, location, barrierDismissible, entered, build } = record;
      const revision = this.revision;
      const opaque = record.opaque ?? false;
      return [
        { key, presentation, name, location, barrierDismissible, opaque, entered, revision, build },
      ];
    });
    this.preparedSnapshot = this.ahead.entries(this.revision);
    const pages = this.snapshot.filter((entry) => entry.presentation === 'page');
    const topPage = pages[pages.length - 1];
    if (topPage && topPage.key !== this.topPageKey) {
      this.topPageKey = topPage.key;
      // The path alone: query values (a customer's number) never reach the console.
      this.options.log(`going to ${topPage.location.split('?')[0] ?? ''}`);
    }
    const location = this.location;
    if (location !== this.reportedLocation) {
      this.reportedLocation = location;
      this.options.host.setLocation(location);
    }
    for (const listener of [...this.listeners]) listener();
  }
}
