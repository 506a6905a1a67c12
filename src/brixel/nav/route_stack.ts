import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type RouterConfigOptions,
  type StackNavigationState,
} from '@react-navigation/routers';

type StackState = StackNavigationState<ParamListBase>;
type Action = Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[1];

/**
 * The order and keys of the stack's entries, kept by `StackRouter`. Every
 * change goes through one of its actions, so the stack always holds at least
 * one route and every key is unique.
 */
export class RouteStack {
  private readonly router = StackRouter({});
  private readonly config: RouterConfigOptions;
  private state: StackState;

  constructor(routeNames: readonly string[]) {
    this.config = { routeNames: [...routeNames], routeParamList: {}, routeGetIdList: {} };
    this.state = this.router.getInitialState(this.config);
  }

  /** Keys from the bottom of the stack to its top. */
  get keys(): readonly string[] {
    return this.state.routes.map((route) => route.key);
  }

  get topKey(): string {
    const top = this.state.routes[this.state.routes.length - 1];
    if (!top) throw new Error('The stack is empty');
    return top.key;
  }

  /** Puts a new route on top, under `key` when given (one no route has); returns its key. */
  push(name: string, params: object, key?: string): string {
    if (key === undefined) {
      this.apply({ type: 'PUSH', payload: { name, params } });
    } else {
      if (this.keys.includes(key)) throw new Error(`The stack already holds ${key}`);
      const routes = [...this.state.routes, { key, name, params }];
      this.apply(CommonActions.reset({ ...this.state, index: routes.length - 1, routes }));
    }
    return this.topKey;
  }

  /** Makes a new route the only one; returns its key. */
  reset(name: string, params: object): string {
    this.apply(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    return this.topKey;
  }

  /** Removes the route `key` wherever it lies; false for the bottom route or an unknown key. */
  remove(key: string): boolean {
    if (this.keys.indexOf(key) <= 0) return false;
    this.apply({ ...StackActions.pop(1), source: key, target: this.state.key });
    return true;
  }

  /** Removes every route below `key`; returns the removed keys. */
  removeBelow(key: string): string[] {
    const routes = this.state.routes;
    const index = routes.findIndex((route) => route.key === key);
    if (index <= 0) return [];
    const kept = routes.slice(index);
    this.apply(CommonActions.reset({ ...this.state, index: kept.length - 1, routes: kept }));
    return routes.slice(0, index).map((route) => route.key);
  }

  private apply(action: Action): void {
    const next = this.router.getStateForAction(this.state, action, this.config);
    if (next === null) throw new Error(`The stack refused ${action.type}`);
    this.state = next.stale === false ? next : this.router.getRehydratedState(next, this.config);
  }
}
