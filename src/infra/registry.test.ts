/*
 * Pins down how Registry creates entries on demand and keeps them, looked up by a class or type
 * token plus an optional instance name. The two kinds of entry treat failure differently: a
 * synchronous creator that threw is run again at the next request, while an asynchronous one runs
 * once and its rejection is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, typeToken } from './registry.ts';

class Thing {}
/**
 * A bare object type has no class to serve as key at run time; the token stands in, and its name
 * appears in error messages.
 */
const Conn = typeToken<{ id: number }>('Conn');

describe('Registry', () => {
  it('creates a lazy entry at the first request and then gives the same instance', () => {
    const registry = new Registry();
    const create = vi.fn(() => new Thing());
    registry.registerLazySingleton(Thing, create);
    expect(create).not.toHaveBeenCalled();
    expect(registry.get(Thing)).toBe(registry.get(Thing));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('retries a lazy creator that threw', () => {
    const registry = new Registry();
    let calls = 0;
    registry.registerLazySingleton(Thing, () => {
      // Throws on the first call only, so the second get succeeds just when the creator is run
      // again.
      if (calls++ === 0) throw new Error('first');
      return new Thing();
    });
    expect(() => registry.get(Thing)).toThrow('first');
    expect(registry.get(Thing)).toBeInstanceOf(Thing);
  });

  it('shares one asynchronous creation among overlapping requests', async () => {
    const registry = new Registry();
    const create = vi.fn(() => Promise.resolve({ id: 1 }));
    registry.registerLazySingletonAsync(Conn, create, 'app');
    // Both requests are made before the creation can settle, so the second must join the pending
    // one.
    const [a, b] = await Promise.all([
      registry.getAsync(Conn, 'app'),
      registry.getAsync(Conn, 'app'),
    ]);
    expect(a).toBe(b);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed asynchronous creation failed, without a second attempt', async () => {
    const registry = new Registry();
    const create = vi.fn(() => Promise.reject(new Error('Db is not initialized')));
    registry.registerLazySingletonAsync(Conn, create, 'en');
    await expect(registry.getAsync(Conn, 'en')).rejects.toThrow('Db is not initialized');
    await expect(registry.getAsync(Conn, 'en')).rejects.toThrow('Db is not initialized');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('tells entries apart by instance name and rejects unknown ones', async () => {
    const registry = new Registry();
    registry.registerLazySingletonAsync(Conn, () => Promise.resolve({ id: 1 }), 'en');
    registry.registerLazySingletonAsync(Conn, () => Promise.resolve({ id: 2 }), 'vi');
    expect((await registry.getAsync(Conn, 'vi')).id).toBe(2);
    // Thrown at the call itself rather than as a rejection, hence the wrapping function without
    // `rejects`.
    expect(() => registry.getAsync(Conn, 'app')).toThrow('Conn "app" is not registered');
    // Synchronous and asynchronous entries share one set of names, so "en" is already taken here.
    expect(() => registry.registerLazySingleton(Conn, () => ({ id: 3 }), 'en')).toThrow(
      'already registered',
    );
  });
});
