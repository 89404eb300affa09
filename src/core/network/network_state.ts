type Listener = (offline: boolean) => void;

/** Whether the device reports a network, and who hears when that changes. Also the registry key. */
export class NetworkState {
  private offline: boolean;
  private readonly listeners = new Set<Listener>();

  constructor(offline = false) {
    this.offline = offline;
  }

  /** True only while the device says it has no connection; an unknown state counts as online. */
  isOffline(): boolean {
    return this.offline;
  }

  /** Told with the new value whenever the reported state changes. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The report changed (the device's listener, or a test). */
  set(offline: boolean): void {
    if (offline === this.offline) return;
    this.offline = offline;
    for (const listener of [...this.listeners]) listener(offline);
  }
}
