/*
 * Drives lazy chunks through a fetch held by hand: `fetcher` keeps the resolve and reject of each
 * request, so a test decides when and how a fetch ends and counts the requests made. Tests answer
 * by index, `asked[0]` being the first request, then read the chunk's state and what its listener
 * heard. The first-screen flag lives in the module and does not go back to false, so the test that
 * waits for it must run before anything else here sets it.
 */
import { lazyChunk, loadAfterFirstScreen, markFirstScreenDrawn } from './lazy_chunk';

// A fetch that answers when told, and remembers how often it was asked.
function fetcher() {
  const asked: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetch = () => new Promise<string>((resolve, reject) => asked.push({ resolve, reject }));
  return { fetch, asked };
}

/**
 * Where `whenIdle` falls back to a zero timer, this one is set after it and so fires after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyChunk', () => {
  test('is fetched once however many ask, and is readable at once when in', async () => {
    const { fetch, asked } = fetcher();
    const chunk = lazyChunk(fetch, 'test');
    const heard = jest.fn();
    chunk.subscribe(heard);
    const first = chunk.load();
    chunk.loadWhenIdle();
    expect(chunk.load()).toBe(first);
    expect(asked).toHaveLength(1);
    expect(chunk.current()).toBeUndefined();
    asked[0]?.resolve('module');
    await expect(first).resolves.toBe('module');
    expect(chunk.current()).toBe('module');
    expect(heard).toHaveBeenCalled();
  });

  test('a failed fetch is asked again by the next one to ask', async () => {
    const { fetch, asked } = fetcher();
    const chunk = lazyChunk(fetch, 'test');
    const failed = chunk.load();
    asked[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The rejection cleared `idleAsked`, so this call may schedule a fetch again; the request
    // itself is made only when the idle task runs, hence the wait.
    chunk.loadWhenIdle();
    await settle();
    expect(asked).toHaveLength(2);
    asked[1]?.resolve('module');
    await settle();
    expect(chunk.current()).toBe('module');
  });

  test('code for after the first screen waits until that screen has drawn, then comes at idle', async () => {
    const { fetch, asked } = fetcher();
    loadAfterFirstScreen(lazyChunk(fetch, 'test'));
    await settle();
    expect(asked).toHaveLength(0);
    markFirstScreenDrawn();
    await settle();
    expect(asked).toHaveLength(1);
    // Asked for at once when the first screen is already drawn.
    const later = fetcher();
    loadAfterFirstScreen(lazyChunk(later.fetch, 'test'));
    await settle();
    expect(later.asked).toHaveLength(1);
  });
});

describe('a failed fetch', () => {
  test('is told and read as failed until the chunk is asked for again, then as on its way', async () => {
    const { fetch, asked } = fetcher();
    const chunk = lazyChunk(fetch, 'test');
    const heard = jest.fn();
    chunk.subscribe(heard);
    const failed = chunk.load();
    expect(chunk.failed()).toBe(false);
    asked[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(chunk.failed()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    // Asking after a failure clears the flag and tells listeners before `load` returns, so the
    // second telling needs no wait. The three are the failure, this new request and the arrival;
    // the very first `load` told nobody.
    const again = chunk.load();
    expect(asked).toHaveLength(2);
    expect(chunk.failed()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
    asked[1]?.resolve('module');
    await expect(again).resolves.toBe('module');
    expect([chunk.current(), chunk.failed()]).toEqual(['module', false]);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
