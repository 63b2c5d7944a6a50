/*
 * Maps each screen's path to an element factory and turns screen changes into calls on the
 * navigator behind navigatorKey. Each operation reads currentState when it is called, so one made
 * while there is no navigator does nothing. Most go through _push; showHome talks to the navigator
 * itself because it replaces the routes instead of adding one.
 */
import { createElement, type ReactNode } from 'react';
import type { Word } from '../data/word.ts';
import type { RouteTable } from '../kit/navigator/navigator_state.ts';
import { BookmarksPage } from '../ui/bookmarks/bookmarks_page.tsx';
import { BootstrapPage } from '../ui/bootstrap/bootstrap_page.tsx';
import { DetailsPage } from '../ui/detail/detail_page.tsx';
import { HomePage } from '../ui/home/home_page.tsx';
import { SearchTipsPage } from '../ui/settings/search_tips_page.tsx';
import { SettingsPage } from '../ui/settings/settings_page.tsx';
import { navigatorKey } from './navigator_key.ts';

export { navigatorKey };

/** The argument of the details route. */
export class DetailsPageArguments {
  constructor(readonly word: Word) {}
}

/** The route names and one operation per screen change. */
export class AppRouter {
  readonly bootstrap = '/bootstrap';
  readonly home = '/';
  readonly bookmarks = '/bookmarks';
  readonly details = '/details';
  readonly settings = '/settings';
  readonly searchTips = '/search-tips';

  get routes(): RouteTable {
    // The component is handed to createElement, not called, so React runs it while rendering and
    // its hooks work.
    const page = (component: () => ReactNode) => () => createElement(component);
    return {
      [this.bootstrap]: page(BootstrapPage),
      [this.home]: page(HomePage),
      [this.bookmarks]: page(BookmarksPage),
      [this.details]: page(DetailsPage),
      [this.settings]: page(SettingsPage),
      [this.searchTips]: page(SearchTipsPage),
    };
  }

  /** Opens home as the only route. */
  showHome(): void {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    void navigator.pushNamedAndRemoveUntil(this.home, () => false);
  }

  showBookmarks(): Promise<void> {
    return this._push(this.bookmarks);
  }

  showSettings(): Promise<void> {
    return this._push(this.settings);
  }

  showSearchTips(): Promise<void> {
    return this._push(this.searchTips);
  }

  /**
   * Unlike the other pushes, this gives the caller no promise to wait on.
   */
  showDetails(word: Word): void {
    void this._push(this.details, { arguments: new DetailsPageArguments(word) });
  }

  /**
   * Resolves when pushNamed does, dropping its value. Without a navigator it resolves at once, so
   * a caller cannot tell the two cases apart.
   */
  private async _push(name: string, options: { arguments?: unknown } = {}): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    await navigator.pushNamed(name, options);
  }
}
