import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { errorText } from '../../core/error/api_exceptions';
import { Equatable } from '../../core/equatable';
import { DataSuccess, type DataState } from '../../core/resources/data_state';

// The four states of a loaded list. Each holder names its own under its own classes (a pickup
// list never equals a return list), and its state type is the closed union of the four, so that
// a `switch (state.kind)` is checked for every case.

export abstract class ListInitial extends Equatable {
  readonly kind = 'initial' as const;

  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ListLoading extends Equatable {
  readonly kind = 'loading' as const;

  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ListSuccess<T> extends Equatable {
  readonly kind = 'success' as const;

  /** In the service's order. `keptAt`: the list is the one kept on the device, loaded then (ms), the service having given no answer. */
  constructor(
    readonly items: readonly T[],
    readonly keptAt?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items, this.keptAt];
  }
}

export abstract class ListFailure extends Equatable {
  readonly kind = 'failure' as const;

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export type ListState<T> = ListInitial | ListLoading | ListSuccess<T> | ListFailure;

/** What a screen uses of a list holder, whichever list it holds. */
export type ListSource<T> = {
  readonly state: ListState<T>;
  subscribe(listener: (state: ListState<T>) => void): () => void;
  reload(): void;
};

/** A holder's own classes of the four states. */
export type ListStates<T, S extends ListState<T>> = {
  readonly initial: new () => S & ListInitial;
  readonly loading: new () => S & ListLoading;
  readonly success: new (items: readonly T[], keptAt?: number) => S & ListSuccess<T>;
  readonly failure: new (message: string) => S & ListFailure;
  /** The fixed text of a failed load; the cause is not shown. */
  readonly failureText: string;
  /** An answer without a list is a failure; otherwise it is an empty list. */
  readonly noListFails?: boolean;
};

/**
 * The holder of a list that differs from the others only in its call: loading, then the list or a
 * failure. Restartable: a newer load (a retry, a pull, the reload after a write) silences the older
 * one, so an older answer never replaces a newer one. Every load shows loading first, so each
 * outcome is announced, also one that reads like the last.
 */
export abstract class ListBloc<E extends object, T, S extends ListState<T>> extends Bloc<E, S> {
  private held: readonly T[] = [];

  protected constructor(
    private readonly loadEvent: new () => E,
    private readonly call: () => Promise<DataState<readonly T[]>>,
    private readonly states: ListStates<T, S>,
  ) {
    super(new states.initial());
    this.on(loadEvent, (_event, emit) => this.load(emit), 'restartable');
  }

  /** Sends the holder's load event. */
  reload(): void {
    this.add(new this.loadEvent());
  }

  /** The last list loaded successfully; empty at first, kept through failures and reloads. */
  get lastList(): readonly T[] {
    return this.held;
  }

  protected override onReset(): void {
    this.held = [];
  }

  private async load(emit: Emitter<S>): Promise<void> {
    const { states } = this;
    emit(new states.loading());
    let result: DataState<readonly T[]>;
    try {
      result = await this.call();
    } catch (error) {
      emit(new states.failure(errorText(error)));
      return;
    }
    if (emit.isDone) return;
    if (result.error || (states.noListFails && result.data === undefined)) {
      emit(new states.failure(states.failureText));
      return;
    }
    const list = [...(result.data ?? [])];
    this.held = list;
    emit(new states.success(list, result instanceof DataSuccess ? result.keptAt : undefined));
  }
}
