/*
 * Declares the app's long-lived objects in one registry and offers a function to fetch each.
 * registerSingletons has to run before any of these functions, since the registry throws for a key
 * it does not know. An object is created when it is first fetched, so the order of the
 * declarations does not matter.
 */
import { BootstrapBloc } from '../bloc/bootstrap_bloc.ts';
import { FavoritesBloc } from '../bloc/favorites_bloc.ts';
import { HistoryBloc } from '../bloc/history_bloc.ts';
import { SearchBloc } from '../bloc/search_bloc.ts';
import { WordProvider } from '../data/word_provider.ts';
import type { Database } from '../platform/sqlite/database.ts';
import { dbHelper } from './db_helper.ts';
import { Registry, typeToken } from './registry.ts';
import { AppRouter } from './router.ts';

/** The type key shared by the three database connections; the instance name tells them apart. */
export const DatabaseKey = typeToken<Database>('Database');

/** The one registry of the process. */
export const registry = new Registry();

/** Declares every long-lived object; creates none of them. */
export function registerSingletons(target: Registry = registry): void {
  // A second run on the same target throws here, because the registry refuses a key and name it
  // already holds.
  target.registerLazySingleton(AppRouter, () => new AppRouter());
  target.registerLazySingleton(BootstrapBloc, () => new BootstrapBloc());
  // The helper is called inside the closure, so the database opens at the first request and not at
  // registration.
  target.registerLazySingletonAsync(DatabaseKey, () => dbHelper.openEnDb(), 'en');
  target.registerLazySingletonAsync(DatabaseKey, () => dbHelper.openViDb(), 'vi');
  target.registerLazySingletonAsync(DatabaseKey, () => dbHelper._openAppDb(), 'app');
  target.registerLazySingleton(WordProvider, () => new WordProvider());
  target.registerLazySingleton(SearchBloc, () => new SearchBloc());
  target.registerLazySingleton(HistoryBloc, () => new HistoryBloc());
  target.registerLazySingleton(FavoritesBloc, () => new FavoritesBloc());
}

/**
 * Functions, not constants, so importing this module creates nothing. They read the module's own
 * registry: entries declared in another target are not reached through them.
 */
export const appRouter = (): AppRouter => registry.get(AppRouter);
export const bootstrapBloc = (): BootstrapBloc => registry.get(BootstrapBloc);
export const wordProvider = (): WordProvider => registry.get(WordProvider);
export const searchBloc = (): SearchBloc => registry.get(SearchBloc);
export const historyBloc = (): HistoryBloc => registry.get(HistoryBloc);
export const favoritesBloc = (): FavoritesBloc => registry.get(FavoritesBloc);
/**
 * Callers share one promise, so a failed opening rejects for later callers too, whereas a
 * synchronous creator that throws is run again.
 */
export const enDb = (): Promise<Database> => registry.getAsync(DatabaseKey, 'en');
export const viDb = (): Promise<Database> => registry.getAsync(DatabaseKey, 'vi');
export const appDb = (): Promise<Database> => registry.getAsync(DatabaseKey, 'app');
