import type { Bloc } from '../bloc/bloc';

/** Sends the event and waits for the first announced state that passes `done`. */
export function sendAndWait<E extends object, S>(bloc: Bloc<E, S>, event: E, done: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (done(state)) {
        stop();
        resolve(state);
      }
    });
    bloc.add(event);
  });
}
