/*
 * Covers a lazy import that fails once, succeeds when asked again and is then reused.
 */
import { importedOnce } from './imported_once';

describe('importedOnce', () => {
  it('loads once, and again only after a failed load', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    const load = jest.fn(() => outcomes.shift() as Promise<string>);
    const library = importedOnce(load);
    await expect(library()).rejects.toThrow('offline');
    await expect(library()).resolves.toBe('module');
    await expect(library()).resolves.toBe('module');
    // Three calls but two loads: the rejection is not kept, the success is.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
