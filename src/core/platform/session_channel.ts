/** Tells the app's other instances on this device that the stored session changed. */
export type SessionChannel = {
  post(): void;
  /** `listener` runs on every change another instance posts; the result stops listening. */
  listen(listener: () => void): () => void;
  /** Stops posting and hearing (the app's channel lives as long as the page). */
  close(): void;
};

/** A phone runs one instance of the app: nobody else to tell. */
export function createSessionChannel(): SessionChannel {
  return { post: () => undefined, listen: () => () => undefined, close: () => undefined };
}
