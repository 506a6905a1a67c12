/** The routes of the kiosk, in table order. */
export type RouteName = '_initialize' | 'HomePage' | 'CustomerInformation' | 'SettingPage';

export interface RoutePath {
  /** Path below "/", as the linking configuration spells it ('' is "/"). */
  readonly path: string;
  /** Whether a launch or `go` may open the route from its location. */
  readonly linkable: boolean;
  /**
   * Whether a start of the program at the route's location (a reload, a tab the
   * browser restores) opens the route; otherwise that start opens "/".
   */
  readonly restoredAtStart: boolean;
  /** What the page is called where it is announced: the document title and its container's name. */
  readonly title: string;
}

// The settings page sits behind the staff code check, so its location alone
// must not open it: a launch or `go` there shows the unmatched-location page.
// The customer page is pushed with the number just typed, which its location
// no longer carries (the browser sees the path alone), so a start there shows
// a fresh home page instead of a form with nothing in it and no way back.
export const routePaths: Readonly<Record<RouteName, RoutePath>> = {
  _initialize: { path: '', linkable: true, restoredAtStart: true, title: 'Home' },
  HomePage: { path: 'homePage', linkable: true, restoredAtStart: true, title: 'Home' },
  CustomerInformation: {
    path: 'customerInformation',
    linkable: true,
    restoredAtStart: false,
    title: 'Customer information',
  },
  SettingPage: { path: 'settingPage', linkable: false, restoredAtStart: true, title: 'Settings' },
};

export const routeNames = Object.keys(routePaths) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routePaths, name);
}

/**
 * The title of the page a stack entry named `name` shows; null (the page of an
 * unmatched location) is the home page.
 */
export function pageTitle(name: string | null): string {
  return routePaths[name !== null && isRouteName(name) ? name : '_initialize'].title;
}
