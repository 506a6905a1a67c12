import { getPathFromState, getStateFromPath } from '@react-navigation/core';
import { isRouteName, routeNames, routePaths, type RouteName } from './route_names';

type Screens = Partial<Record<RouteName, string>>;

function screensWhere(keep: (name: RouteName) => boolean): Screens {
  const screens: Screens = {};
  for (const name of routeNames) if (keep(name)) screens[name] = routePaths[name].path;
  return screens;
}

const allScreens = screensWhere(() => true);
const linkableScreens = screensWhere((name) => routePaths[name].linkable);

/** A location resolved to the route it opens. */
export interface MatchedLocation {
  readonly name: RouteName;
  /** The location in its canonical, encoded form. */
  readonly location: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** The location of `name` with `queryParameters` URL-encoded into its query. */
export function locationFor(
  name: RouteName,
  queryParameters: Readonly<Record<string, string>> = {},
): string {
  const params = Object.keys(queryParameters).length > 0 ? { ...queryParameters } : undefined;
  return getPathFromState({ routes: [{ name, params }] }, { screens: allScreens });
}

/**
 * The route a launch or `go` opens for `location`, or null when no linkable
 * route matches (the caller then shows the unmatched-location page).
 */
export function matchLocation(location: string): MatchedLocation | null {
  const state = getStateFromPath(normalizeLocation(location), { screens: linkableScreens });
  const route = state?.routes.length === 1 ? state.routes[0] : undefined;
  if (!route || !isRouteName(route.name)) return null;
  const queryParameters = textEntries(route.params);
  return { name: route.name, queryParameters, location: locationFor(route.name, queryParameters) };
}

/**
 * Where a start of the program at `location` begins: "/" for a route that is
 * not restored at a start (see `RoutePath.restoredAtStart`), else `location`.
 */
export function startLocation(location: string): string {
  const matched = matchLocation(location);
  return matched && !routePaths[matched.name].restoredAtStart ? '/' : location;
}

/**
 * `location` as an absolute path without fragment: "" and "?a=b" stand for "/"
 * and "/?a=b"; a fragment never selects a route.
 */
export function normalizeLocation(location: string): string {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  return withoutFragment.startsWith('/') ? withoutFragment : `/${withoutFragment}`;
}

function textEntries(params: object | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    // A repeated query key arrives as a list; the last occurrence wins.
    const text: unknown = Array.isArray(value) ? value[value.length - 1] : value;
    if (typeof text === 'string') result[key] = text;
  }
  return result;
}
