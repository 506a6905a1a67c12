import { useEffect, type ReactNode } from 'react';
import { currentPlatform } from '../../platform/current_platform';
import type { NavigationHost } from '../../platform/navigation_host/types';
import { useBuildContext, type BuildContext } from '../screen/build_context';
import { ChangeNotifier } from '../screen/change_notifier';
import type { BXPageState } from './page_state';
import { normalizeLaunchLocation } from './launch_location';
import { loadRouteLinking, needsLinking } from './route_location';
import { routePaths, type RouteName } from './route_names';
import { BXRouter } from './router';
import type { DialogOptions, PushOptions, RouterRoute } from './router_options';
import { deserializeParam } from './serialization_util';

export type { RouteName } from './route_names';

/** What a page builder receives: the router's state for the page being built. */
export class BXParameters {
  constructor(readonly state: BXPageState) {}

  /** The parameter `name` from the page's path or query, or null when it is absent. */
  getParam(name: string): string | null {
    const value = this.state.allParams[name];
    return value === undefined ? null : deserializeParam(value);
  }
}

export type PageBuilder = (context: BuildContext, params: BXParameters) => ReactNode;

/** The pages behind the route table; the home page also answers unmatched locations. */
export interface RoutePages {
  readonly HomePage: PageBuilder;
  readonly CustomerInformation: PageBuilder;
  readonly SettingPage: PageBuilder;
}

/** One row of the route table. */
export class BXRoute {
  constructor(
    readonly name: RouteName,
    readonly path: string,
    readonly builder: PageBuilder,
  ) {}

  toRoute(): RouterRoute {
    return {
      name: this.name,
      build: (context, state) => this.builder(context, new BXParameters(state)),
    };
  }
}

/** Makes the router re-evaluate its location when it notifies; it holds no state. */
export class AppStateNotifier extends ChangeNotifier {
  private static shared: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.shared ??= new AppStateNotifier();
    return AppStateNotifier.shared;
  }

  /** Asks every listener (the router) to re-evaluate. */
  notify(): void {
    this.notifyListeners();
  }
}

/** Reaches the root stack's router from outside the screens; set by `createRouter`. */
export const appNavigatorKey: { current: BXRouter | null } = { current: null };

const rootRouterWaiters = new Set<(router: BXRouter) => void>();

/** Calls `use` with the root router: at once when it exists, otherwise as soon as it is made. */
export function whenRootRouter(take: (router: BXRouter) => void): void {
  if (appNavigatorKey.current) take(appNavigatorKey.current);
  else rootRouterWaiters.add(take);
}

/** Platform services the router uses; the installed platform's unless given. */
export interface RouterServices {
  readonly host?: NavigationHost;
  readonly log?: (line: string) => void;
  readonly initialLocation?: string;
}

/**
 * Readies a start of the router at `host`'s launch location: one anywhere but
 * "/" waits for the code that reads locations, which otherwise comes after
 * the first frame (`loadRouteLinking`). Start-up awaits it before the root is drawn.
 */
export async function prepareLaunch(host: NavigationHost): Promise<void> {
  if (needsLinking(normalizeLaunchLocation(host.initialLocation()))) await loadRouteLinking();
}

export { loadRouteLinking };

/** Makes the root router over the route table; called once, by the application root. */
export function createRouter(
  notifier: AppStateNotifier,
  pages: RoutePages,
  services: RouterServices = {},
): BXRouter {
  const table = [
    new BXRoute('_initialize', `/${routePaths._initialize.path}`, pages.HomePage),
    new BXRoute('HomePage', `/${routePaths.HomePage.path}`, pages.HomePage),
    new BXRoute(
      'CustomerInformation',
      `/${routePaths.CustomerInformation.path}`,
      pages.CustomerInformation,
    ),
    new BXRoute('SettingPage', `/${routePaths.SettingPage.path}`, pages.SettingPage),
  ];
  const host = services.host ?? currentPlatform().navigationHost;
  const log = services.log ?? ((line: string) => currentPlatform().consoleLog.log(line));
  const router = new BXRouter({
    routes: table.map((route) => route.toRoute()),
    unmatchedBuilder: (context, state) => pages.HomePage(context, new BXParameters(state)),
    host,
    log,
    ...(services.initialLocation === undefined
      ? {}
      : { initialLocation: services.initialLocation }),
  });
  notifier.addListener(() => router.refresh());
  appNavigatorKey.current = router;
  for (const take of [...rootRouterWaiters]) {
    rootRouterWaiters.delete(take);
    take(router);
  }
  return router;
}

/** A copy of `map` with only the entries whose value is present. */
export function withoutNulls(
  map: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(map))
    if (value !== null && value !== undefined) result[key] = value;
  return result;
}

/** Pops the top entry when there is one to pop; otherwise resets the stack to "/". */
export function safePop(context: BuildContext): void {
  if (context.router.canPop()) context.router.pop();
  else context.router.go('/');
}

export function pushNamed(
  context: BuildContext,
  name: RouteName,
  queryParameters?: Record<string, string>,
  options?: PushOptions,
): Promise<unknown> {
  return context.router.pushNamed(name, queryParameters, options);
}

/** Builds the page a later `pushNamed` of the same location shows; see `BXRouter.preparePage`. */
export function prepareNamed(
  context: BuildContext,
  name: RouteName,
  queryParameters?: Record<string, string>,
): () => void {
  return context.router.preparePage(name, queryParameters);
}

/** Lays out the page `prepareNamed` built for `name`, out of sight; see `BXRouter.readyPrepared`. */
export function readyNamed(context: BuildContext, name: RouteName): void {
  context.router.readyPrepared(name);
}

export function showDialog<T>(
  context: BuildContext,
  options: DialogOptions,
): Promise<T | undefined> {
  return context.router.showDialog<T>(options);
}

/** Closes the entry (normally a dialog) that `context` belongs to. */
export function popDialog(context: BuildContext, result?: unknown): void {
  context.router.popEntry(context.entryKey, result);
}

/** While mounted with `canPop` false, the page holding the caller refuses the system back. */
export function usePopScope(canPop: boolean): void {
  const { router, entryKey } = useBuildContext();
  useEffect(() => (canPop ? undefined : router.addPopGuard(entryKey)), [router, entryKey, canPop]);
}
