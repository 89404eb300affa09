/*
 * Pins down when services are built and parts are fetched: a lazy singleton is built on the first
 * `get`, and a part's provider runs once for loads that overlap or follow a success, but again
 * after a failure.
 */
import { ServiceLocator, ServicePart, serviceKey } from './service_locator';

class Clock {
  readonly made = Symbol('clock');
}

describe('ServiceLocator', () => {
  it('keys a service by a named key as by its class, and peeks only at what it built', () => {
    const locator = new ServiceLocator();
    const Tick = serviceKey<() => number>('Tick');
    locator.registerLazySingleton(Clock, () => new Clock());
    locator.registerSingleton(Tick, () => 1);
    locator.registerFactory(serviceKey<Clock>('FreshClock'), () => new Clock());

    // Registering builds nothing, and `peek` must not trigger the build either.
    expect(locator.peek(Clock)).toBeUndefined();
    const clock = locator.get(Clock);
    expect(locator.peek(Clock)).toBe(clock);
    expect(locator.get(Tick)()).toBe(1);
    // A factory's products are its askers': there is no one instance to peek at.
    expect(locator.peek(serviceKey<Clock>('FreshClock'))).toBeUndefined();
    // Two named keys of one name are two keys.
    expect(locator.isRegistered(serviceKey<() => number>('Tick'))).toBe(false);
    // @ts-expect-error -- a class is no named key of another type
    const wrong: ReturnType<typeof serviceKey<number>> = Clock;
    // The real check is made by the type checker, which reports the directive above if that
    // assignment ever compiles; at run time the class is simply passed through.
    expect(wrong).toBe(Clock);
  });
});

describe('ServicePart', () => {
  it('has nothing to wait for when nobody provided it', async () => {
    const part = new ServicePart('none');
    await expect(part.load()).resolves.toBeUndefined();
    expect(part.isLoaded).toBe(false);
  });

  it('registers once however many ask, and fetches again after a failed fetch', async () => {
    const part = new ServicePart('features');
    let fetches = 0;
    let fail = true;
    part.provide(async () => {
      fetches += 1;
      if (fail) throw new Error('offline');
    });
    // The second `load` starts before the first has settled, so both share one fetch and its
    // failure: the count is 1, not 2.
    await expect(Promise.all([part.load(), part.load()])).rejects.toThrow('offline');
    expect([fetches, part.isLoaded]).toEqual([1, false]);

    // The provider reads `fail` on every call, so it need not be provided again.
    fail = false;
    await Promise.all([part.load(), part.load()]);
    // A load after success adds no fetch: one failed plus one successful makes 2.
    await part.load();
    expect([fetches, part.isLoaded]).toEqual([2, true]);
  });

  it('keeps the first provider', async () => {
    const part = new ServicePart('features');
    const seen: string[] = [];
    part.provide(async () => void seen.push('first'));
    part.provide(async () => void seen.push('second'));
    await part.load();
    expect(seen).toEqual(['first']);
  });
});
