import { valueEquals } from '../equatable';
import { logError } from '../log';

export type Emitter<S> = {
  (state: S): void;
  /** True once a newer event of a restartable handler has superseded this run. */
  readonly isDone: boolean;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** concurrent: every event runs to the end; restartable: a newer event silences the older run. */
export type HandlerMode = 'concurrent' | 'restartable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape identify event kinds
type EventType<E> = abstract new (...args: any[]) => E;

type Registration<E, S> = {
  readonly type: EventType<E>;
  readonly handler: EventHandler<E, S>;
  readonly mode: HandlerMode;
  generation: number;
};

/**
 * Events in, states out. Equal states are not announced. A state emitted while listeners are still
 * being told of the previous one waits its turn, so every listener sees the states in their order.
 */
export class Bloc<Event extends object, State> {
  private current: State;
  private readonly initial: State;
  private readonly listeners = new Set<(state: State) => void>();
  private readonly registrations: Registration<Event, State>[] = [];
  private closed = false;
  /** Moves on every reset: what a handler started before it emits is no longer heard. */
  private epoch = 0;
  private readonly pending: State[] = [];
  private announcing = false;

  constructor(initialState: State) {
    this.current = initialState;
    this.initial = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: EventType<E>, handler: EventHandler<E, State>, mode: HandlerMode = 'concurrent'): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.registrations.push({ type, handler: handler as EventHandler<Event, State>, mode, generation: 0 });
  }

  add(event: Event): void {
    if (this.closed) return;
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const generation = ++registration.generation;
    const epoch = this.epoch;
    const isDone = (): boolean =>
      this.closed || this.epoch !== epoch || (registration.mode === 'restartable' && registration.generation !== generation);
    const emit = ((state: State) => {
      if (!isDone()) this.emit(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    try {
      const result = registration.handler(event, emit);
      if (result && typeof result.then === 'function') {
        result.then(undefined, (error: unknown) => this.onError(error));
      }
    } catch (error) {
      this.onError(error);
    }
  }

  protected emit(state: State): void {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    this.pending.push(state);
    if (this.announcing) return;
    this.announcing = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as State;
        for (const listener of [...this.listeners]) listener(next);
      }
    } finally {
      this.announcing = false;
      this.pending.length = 0;
    }
  }

  /**
   * Back to the initial state, as if just built: the handlers still running emit nothing more, and
   * `onReset` drops whatever the holder keeps beside its state. Used when the session ends.
   */
  reset(): void {
    if (this.closed) return;
    this.epoch++;
    this.onReset();
    this.emit(this.initial);
  }

  /** A holder that keeps data outside its state (a count, a last list) clears it here. */
  protected onReset(): void {}

  subscribe(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected onError(error: unknown): void {
    logError(`${this.constructor.name} handler failed`, error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
