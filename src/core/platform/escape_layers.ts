/** The phones close a modal with their back gesture, which reaches only the top one: nothing to keep. */
export function pushEscapeLayer(_close: () => void): () => void {
  return () => undefined;
}

/** Whether the modal hands Escape to the platform's own handling (the phones' back button). */
export const modalsCloseThemselves = true;
