import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { ServiceKey } from '../service_locator';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- state holders of every event and state type share one registry
type AnyBloc = Bloc<any, any>;
type BlocType<B extends AnyBloc> = ServiceKey<B>;

/** How a holder is produced, and the load it sends on first use. */
export type BlocRecipe<B extends AnyBloc> = { readonly create: () => B; readonly onFirstUse?: (bloc: B) => void };

type Entry = {
  readonly create: () => AnyBloc;
  readonly onFirstUse?: (bloc: AnyBloc) => void;
  instance?: AnyBloc;
  /** True until the first-use load of the current session has been sent. */
  armed: boolean;
};

export type BlocRegistryOptions = {
  /**
   * Whether a session is open: first-use loads wait for one, so that a screen still on display
   * after a sign-out does not spend the next session's first load on a refused request.
   */
  readonly sessionOpen?: () => boolean;
  /**
   * Recipes of holders not registered here, looked up on their first request: a holder whose code
   * came later than the registry is kept and reset like the others from then on.
   */
  readonly recipes?: <B extends AnyBloc>(type: BlocType<B>) => BlocRecipe<B> | undefined;
  /** Session holders their source has built without this registry: they start over with the others. */
  readonly builtElsewhere?: () => Iterable<AnyBloc>;
};

/**
 * State holders handed to the screens below, each produced on first use and kept afterwards. They
 * live as long as a session: `endSession` returns every one produced to its initial state and
 * re-arms its first-use load, so nothing of one supplier reaches the next.
 */
export class BlocRegistry {
  private readonly entries = new Map<BlocType<AnyBloc>, Entry>();
  private readonly sessionOpen: () => boolean;
  private readonly recipes: BlocRegistryOptions['recipes'];
  private readonly builtElsewhere: () => Iterable<AnyBloc>;

  constructor({ sessionOpen = () => true, recipes, builtElsewhere = () => [] }: BlocRegistryOptions = {}) {
    this.sessionOpen = sessionOpen;
    this.recipes = recipes;
    this.builtElsewhere = builtElsewhere;
  }

  register<B extends AnyBloc>(type: BlocType<B>, create: () => B, onFirstUse?: (bloc: B) => void): this {
    this.entries.set(type, { create, onFirstUse: onFirstUse as ((bloc: AnyBloc) => void) | undefined, armed: true });
    return this;
  }

  get<B extends AnyBloc>(type: BlocType<B>): B {
    const entry = this.entries.get(type) ?? this.entryOf(type);
    if (!entry) throw new Error(`${type.name} is not provided`);
    entry.instance ??= entry.create();
    if (entry.armed && this.sessionOpen()) {
      entry.armed = false;
      entry.onFirstUse?.(entry.instance);
    }
    return entry.instance as B;
  }

  private entryOf<B extends AnyBloc>(type: BlocType<B>): Entry | undefined {
    const recipe = this.recipes?.(type);
    if (recipe === undefined) return undefined;
    this.register(type, recipe.create, recipe.onFirstUse);
    return this.entries.get(type);
  }

  /** Sign-out, own or forced: every holder produced so far starts over. */
  endSession(): void {
    const holders = new Set(this.builtElsewhere());
    for (const entry of this.entries.values()) {
      entry.armed = true;
      if (entry.instance) holders.add(entry.instance);
    }
    for (const holder of holders) holder.reset();
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({ registry, children }: { registry: BlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc needs a BlocProvider above it');
  return registry.get(type);
}

/** What the hooks read of a state holder; its public side only, so that every event type fits. */
export type StateSource<S> = Pick<Bloc<object, S>, 'state' | 'subscribe'>;

const StatesHeldContext = createContext(false);

/**
 * Below a held part (a tab or a page out of sight) the state hooks keep answering the state last
 * drawn, so a change arriving meanwhile draws nothing until the part is shown again; a list out of
 * sight measures nothing, and drawing it then would draw every row.
 */
export function StatesHeld({ held, children }: { held: boolean; children: ReactNode }) {
  const heldAbove = useContext(StatesHeldContext);
  return <StatesHeldContext.Provider value={heldAbove || held}>{children}</StatesHeldContext.Provider>;
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  const held = useContext(StatesHeldContext);
  const drawn = useRef<{ readonly bloc: StateSource<S>; readonly state: S } | null>(null);
  // eslint-disable-next-line react-hooks/refs -- on purpose: while held, the answer is what was drawn last
  const heldState = held && drawn.current?.bloc === bloc ? drawn.current : null;
  const state = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => (heldState ? heldState.state : bloc.state),
    () => (heldState ? heldState.state : bloc.state),
  );
  useEffect(() => {
    drawn.current = { bloc, state };
  });
  return state;
}

/** Runs `listener` once for every new state after mount (not for the state present at mount). */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
