import { BlocRegistry, type BlocRegistryOptions } from '../core/bloc/bloc_react';
import type { Bloc } from '../core/bloc/bloc';
import type { ServiceKey } from '../core/service_locator';
import { AnnouncementsBloc } from './blocs/announcements/announcements_bloc';
import { GetAnnouncements } from './blocs/announcements/announcements_event';
import { CancelDeliveryBloc } from './blocs/deliveries/cancel_delivery_bloc';
import { DeliveriesBloc } from './blocs/deliveries/deliveries_bloc';
import { UserBloc } from './blocs/user/user_bloc';

/**
 * Where the state holders come from: the registry decides whether shared or new, and tells of a
 * shared one it has built (for a holder something else asked it for, to be reset all the same).
 */
export type BlocSource = { get<T>(type: ServiceKey<T>): T; peek?<T>(type: ServiceKey<T>): T | undefined };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of every event and state type share the table
type AnyBloc = Bloc<any, any>;

type Row<B extends AnyBloc> = {
  readonly type: ServiceKey<B>;
  /** The load event sent the first time a screen asks for the holder. */
  onFirstUse?(bloc: B): void;
};

export const row = <B extends AnyBloc>(type: ServiceKey<B>, onFirstUse?: (bloc: B) => void): Row<B> => ({ type, onFirstUse });

/**
 * The state holders the root provides to every screen, each produced on first use and then kept
 * for the session: they are the session's holders, all returned to their initial state (and their
 * first-use loads re-armed) when it ends. A new long-lived holder needs only its row: here for
 * the first screen's, through `addSessionHolders` for those registered with a later chunk.
 */
const rows = new Map<ServiceKey<AnyBloc>, Row<AnyBloc>>();

/** Rows of holders whose code comes later; a root made before they came provides them too. */
export function addSessionHolders(...more: readonly Row<AnyBloc>[]): void {
  for (const added of more) {
    if (rows.has(added.type)) throw new Error(`${added.type.name} has a row already`);
    rows.set(added.type, added);
  }
}

addSessionHolders(row(UserBloc), row(DeliveriesBloc), row(CancelDeliveryBloc), row(AnnouncementsBloc, (bloc) => bloc.add(new GetAnnouncements())));

/** The holders of the rows so far, in their order. */
export function sessionHolderTypes(): readonly ServiceKey<AnyBloc>[] {
  return [...rows.keys()];
}

export function createAppBlocs(services: BlocSource, options?: BlocRegistryOptions): BlocRegistry {
  return new BlocRegistry({
    ...options,
    recipes: <B extends AnyBloc>(type: ServiceKey<B>) => {
      const found = rows.get(type);
      return found && { create: () => services.get(type), onFirstUse: found.onFirstUse as ((bloc: B) => void) | undefined };
    },
    builtElsewhere: () => sessionHolderTypes().flatMap((type) => services.peek?.(type) ?? []),
  });
}
