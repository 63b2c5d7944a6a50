/*
 * Checks that the locator creates objects and opens databases only on demand, and then once. Each
 * test puts a new app into the shared variable, which afterEach cleans up; spies on openDatabase
 * count the connections.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshApp, writeDictionary } from '../test_support/fresh_app.ts';

let app: Awaited<ReturnType<typeof freshApp>>;
afterEach(() => app.cleanup());

describe('registerSingletons', () => {
  it('creates nothing and opens no connection until asked', async () => {
    app = await freshApp();
    // The registry finds entries by the identity of the class, so this import must yield the same
    // class object the locator registered.
    const { AppRouter } = await import('./router.ts');
    expect(app.locator.registry.get(AppRouter)).toBe(app.locator.appRouter());
    expect(app.locator.appRouter()).toBe(app.locator.appRouter());
    // Opening "app" would have created app.db.
    expect(readdirSync(app.dir)).toEqual([]);
  });

  it('shares one WordProvider and one "app" connection among its users', async () => {
    app = await freshApp();
    const open = vi.spyOn(app.backend, 'openDatabase');
    const { WordProvider } = await import('../data/word_provider.ts');
    expect(app.locator.registry.get(WordProvider)).toBe(app.locator.wordProvider());
    app.locator.historyBloc();
    app.locator.favoritesBloc();
    // Both requests are made before either is awaited, so they must share one pending promise to
    // end up with one connection.
    const [a, b] = await Promise.all([app.locator.appDb(), app.locator.appDb()]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens each dictionary at its first lookup only', async () => {
    app = await freshApp();
    writeDictionary(join(app.dir, 'devn.dict'), [[1, 'Haus']]);
    writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'nhà']]);
    const open = vi.spyOn(app.backend, 'openDatabase');
    await app.locator.wordProvider().query('a');
    // A second query must reuse both connections: the list below stays at two paths, not four.
    await app.locator.wordProvider().query('b');
    expect(open.mock.calls.map(([path]) => path)).toEqual([
      join(app.dir, 'devn.dict'),
      join(app.dir, 'vnde.dict'),
    ]);
  });
});
