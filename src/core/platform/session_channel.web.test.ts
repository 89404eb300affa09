/*
 * Opens two channels in one process and counts what each listener hears, first while both listen,
 * then after one has stopped. Delivery is asynchronous, so each post is followed by a short wait
 * before the counts are checked.
 */
import { createSessionChannel } from './session_channel.web';

// Node has the browser's BroadcastChannel: two channels stand for two tabs of one browser.

const heard = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the session channel of the web', () => {
  it("tells the other tabs of a change, not the tab that posted it, until they stop listening", async () => {
    const tabA = createSessionChannel();
    const tabB = createSessionChannel();
    const told = { a: 0, b: 0 };
    tabA.listen(() => told.a++);
    const stopB = tabB.listen(() => told.b++);

    tabA.post();
    await heard();
    expect(told).toEqual({ a: 0, b: 1 });

    stopB();
    tabA.post();
    await heard();
    expect(told).toEqual({ a: 0, b: 1 });
    tabA.close();
    tabB.close();
  });
});
