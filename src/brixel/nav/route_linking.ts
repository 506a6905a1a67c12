import { getPathFromState, getStateFromPath } from '@react-navigation/core';
import { whenIdle } from '../frames/next_frame';
import { isRouteName, routeNames, routePaths, type RouteName } from './route_names';

// The navigation library's linking, which reads and writes every location of
// the route table. Fetched apart (see `route_location`): the first frame of a
// start at "/" needs none of it.

type Screens = Partial<Record<RouteName, string>>;

function screensWhere(keep: (name: RouteName) => boolean): Screens {
  const screens: Screens = {};
  for (const name of routeNames) if (keep(name)) screens[name] = routePaths[name].path;
  return screens;
}

const allScreens = screensWhere(() => true);
const linkableScreens = screensWhere((name) => routePaths[name].linkable);

/** The location of `name` with `queryParameters` URL-encoded into its query. */
export function linkedLocation(
  name: RouteName,
  queryParameters: Readonly<Record<string, string>>,
): string {
  const params = Object.keys(queryParameters).length > 0 ? { ...queryParameters } : undefined;
  return getPathFromState({ routes: [{ name, params }] }, { screens: allScreens });
}

/** The linkable route `path` (an absolute path, no fragment) opens, or null. */
export function linkedRoute(
  path: string,
): { readonly name: RouteName; readonly queryParameters: Record<string, string> } | null {
  const state = getStateFromPath(path, { screens: linkableScreens });
  const route = state?.routes.length === 1 ? state.routes[0] : undefined;
  if (!route || !isRouteName(route.name)) return null;
  return { name: route.name, queryParameters: textEntries(route.params) };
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

// The library builds its table of the routes' paths at its first use, and its
// code is compiled and warmed then. Both happen at an idle moment after this
// code has arrived (it is fetched after the first frame, while the kiosk
// waits), where a touch goes first, rather than in the first push: the tick
// of the first sign-up after a start, whose location carries a query as this
// one does.
whenIdle(() => linkedLocation('CustomerInformation', { mobileNumber: '(555) 555-5555' }), 2000);
