import { sharedUntilFailure } from '../../platform/shared_until_failure';
import { routePaths, type RouteName } from './route_names';

// Locations are read and written by the navigation library's linking
// (`route_linking`), whose code comes after the first frame. Until it has
// come, a start at "/" and the locations of pushed pages are answered here,
// exactly as the library answers them (a test holds the two together); a
// start anywhere else waits for it before the root is drawn (`prepareLaunch`).

let linking: typeof import('./route_linking') | null = null;

/** Fetches the linking code; one fetch for every call, tried again after a failure. */
export const loadRouteLinking = sharedUntilFailure(async () => {
  linking = await import('./route_linking');
});

/** A location resolved to the route it opens. */
export interface MatchedLocation {
  readonly name: RouteName;
  /** The location in its canonical, encoded form. */
  readonly location: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** What "/" opens: the first route, with no parameters. */
const ROOT: MatchedLocation = { name: '_initialize', location: '/', queryParameters: {} };

// A query key or value as the library encodes it: kept when made only of
// unreserved characters, else percent-encoded, "!'()*" included.
function encodeQueryText(text: string): string {
  if (/^[A-Za-z0-9_.~-]*$/.test(text)) return text;
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The location of a route of the table, written as the library writes it:
 * its path, then every parameter but the text "undefined" (which the library
 * leaves out) in the query, in the order given.
 */
export function plainLocationFor(
  name: RouteName,
  queryParameters: Readonly<Record<string, string>>,
): string {
  const query = Object.entries(queryParameters)
    .filter(([, value]) => value !== 'undefined')
    .map(([key, value]) => `${encodeQueryText(key)}=${encodeQueryText(value)}`)
    .join('&');
  const path = `/${encodeURIComponent(routePaths[name].path)}`;
  return query === '' ? path : `${path}?${query}`;
}

/** The location of `name` with `queryParameters` URL-encoded into its query. */
export function locationFor(
  name: RouteName,
  queryParameters: Readonly<Record<string, string>> = {},
): string {
  return linking
    ? linking.linkedLocation(name, queryParameters)
    : plainLocationFor(name, queryParameters);
}

/** Whether reading `location` waits for the linking code: every location but "/". */
export function needsLinking(location: string): boolean {
  return linking === null && normalizeLocation(location) !== '/';
}

/**
 * The route a launch or `go` opens for `location`, or null when no linkable
 * route matches (the caller then shows the unmatched-location page). Before
 * the linking code has come, only "/" can be read (see `needsLinking`).
 */
export function matchLocation(location: string): MatchedLocation | null {
  const path = normalizeLocation(location);
  if (!linking) {
    if (path === '/') return ROOT;
    throw new Error(`${path} is read once the linking code has come (loadRouteLinking)`);
  }
  const route = linking.linkedRoute(path);
  if (!route) return null;
  const { name, queryParameters } = route;
  return { name, queryParameters, location: locationFor(name, queryParameters) };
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
