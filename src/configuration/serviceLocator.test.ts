import { describe, expect, it } from 'vitest';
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
