/** The routes of the kiosk, in table order. */
export type RouteName = '_initialize' | 'HomePage' | 'CustomerInformation' | 'SettingPage';

export interface RoutePath {
  /** Path below "/", as the linking configuration spells it ('' is "/"). */
  readonly path: string;
  /** Whether a launch or `go` may open the route from its location. */
  readonly linkable: boolean;
}

// The settings page sits behind the staff code check, so its location alone
// must not open it: a launch or `go` there shows the unmatched-location page.
export const routePaths: Readonly<Record<RouteName, RoutePath>> = {
  _initialize: { path: '', linkable: true },
  HomePage: { path: 'homePage', linkable: true },
  CustomerInformation: { path: 'customerInformation', linkable: true },
  SettingPage: { path: 'settingPage', linkable: false },
};

export const routeNames = Object.keys(routePaths) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routePaths, name);
}
