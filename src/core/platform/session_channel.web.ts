import type { SessionChannel } from './session_channel';

const channelName = 'talvo-session';

/**
 * The tabs of one browser share the stored session: a sign-out or sign-in in one is told to the
 * others, which then look at what is stored. A browser without the channel gets no news and
 * relies on the check made at the next refused call.
 */
export function createSessionChannel(): SessionChannel {
  if (typeof BroadcastChannel === 'undefined') return { post: () => undefined, listen: () => () => undefined, close: () => undefined };
  const channel = new BroadcastChannel(channelName);
  const listeners = new Set<() => void>();
  // A tab never hears its own posts.
  channel.onmessage = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    post: () => channel.postMessage('changed'),
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close: () => channel.close(),
  };
}
