import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, token } from './serviceLocator';

class Thing {}
const factory = token<Thing>('Factory');
const single = token<Thing>('Single');

describe('ServiceLocator', () => {
  it('builds a new instance per lookup for a factory and one for a lazy singleton', () => {
    const sl = new ServiceLocator();
    let built = 0;
    sl.registerFactory(factory, () => new Thing());
    sl.registerLazySingleton(single, () => {
      built += 1;
      return new Thing();
    });
    expect(built).toBe(0);
    expect(sl.get(factory)).not.toBe(sl.get(factory));
    expect(sl.get(single)).toBe(sl.get(single));
    expect(built).toBe(1);
  });

  it('builds the singletons a singleton needs when it is first looked up', () => {
    const sl = new ServiceLocator();
    const order: string[] = [];
    const inner = token<string>('Inner');
    const outer = token<string>('Outer');
    sl.registerLazySingleton(outer, () => {
      order.push('outer');
      return `${sl.get(inner)}+outer`;
    });
    sl.registerLazySingleton(inner, () => {
      order.push('inner');
      return 'inner';
    });
    expect(sl.get(outer)).toBe('inner+outer');
    expect(order).toEqual(['outer', 'inner']);
  });

  it('refuses a second registration and forgets everything on reset', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(single, () => new Thing());
    const before = sl.get(single);
    expect(() => sl.registerFactory(single, () => new Thing())).toThrow('Single is already registered');
    sl.reset();
    expect(sl.isRegistered(single)).toBe(false);
    expect(() => sl.get(single)).toThrow('Single is not registered');
    sl.registerLazySingleton(single, () => new Thing());
    expect(sl.get(single)).not.toBe(before);
  });
});

describe('a group registered for later', () => {
  const later = token<Thing>('Later');
  const recipes = (locator: ServiceLocator) => locator.registerLazySingleton(later, () => new Thing());

  it('is looked up only once its code has come, which is fetched once', async () => {
    const sl = new ServiceLocator();
    const load = vi.fn(async () => recipes);
    sl.registerLater([later], load);
    expect(load).not.toHaveBeenCalled();
    expect(sl.isReady()).toBe(false);
    expect(() => sl.get(later)).toThrow('Later is not loaded yet');
    await Promise.all([sl.ready(), sl.ready()]);
    await sl.ready();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sl.isReady()).toBe(true);
    expect(sl.get(later)).toBeInstanceOf(Thing);
    expect(sl.get(later)).toBe(sl.get(later));
  });

  it('fetches again after a failed load, and refuses code that leaves a token out', async () => {
    const sl = new ServiceLocator();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(recipes);
    sl.registerLater([later], load);
    await expect(sl.ready()).rejects.toThrow('offline');
    await sl.ready();
    expect(load).toHaveBeenCalledTimes(2);
    expect(sl.get(later)).toBeInstanceOf(Thing);

    const other = new ServiceLocator();
    other.registerLater([later, single], async () => recipes);
    await expect(other.ready()).rejects.toThrow('Single was not registered');
  });

  it('keeps a reserved token from a second reservation or a plain registration beside it', () => {
    const sl = new ServiceLocator();
    sl.registerLater([later], async () => recipes);
    expect(() => sl.registerLater([later], async () => recipes)).toThrow('Later is already registered');
    sl.registerFactory(single, () => new Thing());
    expect(() => sl.registerLater([single], async () => recipes)).toThrow('Single is already registered');
  });

  it('leaves the fill after a reset alone when the code of the one before comes late', async () => {
    const sl = new ServiceLocator();
    let arrive: (register: (locator: ServiceLocator) => void) => void = () => {};
    sl.registerLater([later], () => new Promise((resolve) => (arrive = resolve)));
    const before = sl.ready();
    sl.reset();
    const built = new Thing();
    sl.registerLater([later], async () => (locator) => locator.registerFactory(later, () => built));
    arrive(recipes);
    await before;
    expect(() => sl.get(later)).toThrow('Later is not loaded yet');
    await sl.ready();
    expect(sl.get(later)).toBe(built);
  });
});
