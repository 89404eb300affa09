/** The longest wait for a frame: a page in the background draws none. */
const frameWaitMs = 100;

/**
 * Resolves once the next frame has been drawn, so that work started then comes after what the
 * screen shows now (requestAnimationFrame runs just before a frame; a timer set there runs after
 * it). Where no frame comes (a page in the background, tests in Node), after a short while.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, frameWaitMs);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0),
      );
    }
  });
}
