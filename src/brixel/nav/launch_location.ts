/**
 * Longest launch location taken as it is. Every location of the kiosk is far
 * shorter (a number in the query is 14 characters); a longer one was not made by
 * the kiosk and opens the home page.
 */
export const MAX_LAUNCH_LOCATION = 2048;

// Encoded "/", "\" and "." decode before the path is resolved, so "%2F%2Fhost"
// cannot turn into a scheme-relative "//host" further on.
const ENCODED_SEPARATOR = /%(2f|5c|2e)/gi;

/**
 * The launch location as a plain absolute path with its query: back slashes and
 * encoded slashes and dots count as what they encode, repeated slashes as one, dot
 * segments are resolved (never above "/"), the fragment goes. The result always
 * starts with exactly one "/", so the history API takes it as a path on this
 * origin ("//host/…" would name another host). Anything longer than
 * `MAX_LAUNCH_LOCATION` is "/". Which page a path opens is the router's business.
 */
export function normalizeLaunchLocation(location: string): string {
  if (location.length > MAX_LAUNCH_LOCATION) return '/';
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = queryStart < 0 ? '' : withoutFragment.slice(queryStart);
  const segments: string[] = [];
  const decoded = path.replace(ENCODED_SEPARATOR, (code) => decodeURIComponent(code));
  for (const segment of decoded.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}${query}`;
}
