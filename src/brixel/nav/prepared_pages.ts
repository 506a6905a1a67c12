import type { ReactNode } from 'react';
import type { BuildContext } from '../screen/build_context';
import type { RouteName } from './route_names';
import type { StackEntry } from './stack_entry';

/** A page built ahead of its push (see `preparePage`); not on the stack. */
export interface PreparedPage {
  readonly key: string;
  readonly name: RouteName;
  readonly location: string;
  readonly parametersAtPush: boolean;
  build(context: BuildContext): ReactNode;
}

/**
 * The router's pages built ahead of their push, oldest first, and which of
 * them have been readied (laid out, their effects run), still out of sight.
 */
export class PreparedPages {
  private pages: readonly PreparedPage[] = [];
  private count = 0;
  private readonly readied = new Set<string>();

  /** The key of the next page built ahead of a push of `name`. */
  nextKey(name: RouteName): string {
    this.count += 1;
    return `${name}-ahead-${this.count}`;
  }

  /** Adds `page`; returns the function that drops it again, true if it was still there. */
  add(page: PreparedPage): () => boolean {
    this.pages = [...this.pages, page];
    return () => {
      if (!this.pages.includes(page)) return false;
      this.pages = this.pages.filter((other) => other !== page);
      return true;
    };
  }

  /**
   * Takes out the page a push of `name` at `location` shows: one built for
   * that very location, or for the route alone with `parametersAtPush`.
   */
  take(name: RouteName, location: string): PreparedPage | undefined {
    const ahead = this.pages.find(
      (page) => page.name === name && (page.parametersAtPush || page.location === location),
    );
    if (ahead) this.pages = this.pages.filter((page) => page !== ahead);
    return ahead;
  }

  /** Marks the pages of `name` not readied yet as readied; whether there was one. */
  ready(name: RouteName): boolean {
    const pages = this.pages.filter((page) => page.name === name && !this.readied.has(page.key));
    if (pages.length === 0) return false;
    for (const page of pages) this.readied.add(page.key);
    return true;
  }

  isReadied(key: string): boolean {
    return this.readied.has(key);
  }

  /** Drops every page. */
  clear(): void {
    this.pages = [];
  }

  /** The pages as the stack view draws them; a readied page that has gone is readied no more. */
  entries(revision: number): readonly StackEntry[] {
    for (const key of this.readied)
      if (!this.pages.some((page) => page.key === key)) this.readied.delete(key);
    return this.pages.map(({ key, name, location, build }) => ({
      key,
      presentation: 'page' as const,
      name,
      location,
      barrierDismissible: false,
      opaque: false,
      entered: false,
      revision,
      build,
    }));
  }
}
