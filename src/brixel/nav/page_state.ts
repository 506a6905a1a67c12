/**
 * The router's state for one page entry, as its page builder receives it.
 * Values are the raw texts of the location; `BXParameters.getParam` turns
 * them into parameters.
 */
export class BXPageState {
  /** Key of the stack entry that shows the page; stable while it is on the stack. */
  readonly pageKey: string;
  /** The page's location, path and encoded query. */
  readonly location: string;
  /** Route name, or null for the page shown at an unmatched location. */
  readonly name: string | null;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;

  constructor(init: {
    pageKey: string;
    location: string;
    name: string | null;
    pathParameters?: Readonly<Record<string, string>>;
    queryParameters?: Readonly<Record<string, string>>;
  }) {
    this.pageKey = init.pageKey;
    this.location = init.location;
    this.name = init.name;
    this.pathParameters = init.pathParameters ?? {};
    this.queryParameters = init.queryParameters ?? {};
  }

  /** Path parameters, then query parameters; a later source wins on an equal key. */
  get allParams(): Readonly<Record<string, string>> {
    return { ...this.pathParameters, ...this.queryParameters };
  }
}
