import { BlocRegistry, type BlocRegistryOptions } from '../core/bloc/bloc_react';
import type { Bloc } from '../core/bloc/bloc';
import type { ServiceKey } from '../core/service_locator';
import { AnnouncementsBloc } from './blocs/announcements/announcements_bloc';
import { GetAnnouncements } from './blocs/announcements/announcements_event';
import { LoginBloc } from './blocs/auth/login_bloc';
import { AddDeliveryBloc } from './blocs/deliveries/add_delivery_bloc';
import { CancelDeliveryBloc } from './blocs/deliveries/cancel_delivery_bloc';
import { DeliveriesBloc } from './blocs/deliveries/deliveries_bloc';
import { InventoriesBloc } from './blocs/inventories/inventories_bloc';
import { GetInventories } from './blocs/inventories/inventories_event';
import { PaymentsBloc } from './blocs/payments/payments_bloc';
import { GetPaymentsChartData } from './blocs/payments/payments_event';
import { DropoffTasksBloc } from './blocs/tasks/dropoff_tasks_bloc';
import { GetDropoffTasks } from './blocs/tasks/dropoff_tasks_event';
import { PickupTasksBloc } from './blocs/tasks/pickup_tasks_bloc';
import { GetPickupTasks } from './blocs/tasks/pickup_tasks_event';
import { ReturnTasksBloc } from './blocs/tasks/return_tasks_bloc';
import { GetReturnTasks } from './blocs/tasks/return_tasks_event';
import { TasksTabBloc } from './blocs/tasks/tasks_tab_bloc';
import { UserBloc } from './blocs/user/user_bloc';

/** Where the state holders come from: the registry decides whether shared or new. */
export type BlocSource = { get<T>(type: ServiceKey<T>): T };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of every event and state type share the table
type AnyBloc = Bloc<any, any>;

type Row<B extends AnyBloc> = {
  readonly type: ServiceKey<B>;
  /** The load event sent the first time a screen asks for the holder. */
  onFirstUse?(bloc: B): void;
};

const row = <B extends AnyBloc>(type: ServiceKey<B>, onFirstUse?: (bloc: B) => void): Row<B> => ({ type, onFirstUse });

/**
 * The state holders the root provides to every screen, each produced on first use and then kept
 * for the session: they are the session's holders, all returned to their initial state (and their
 * first-use loads re-armed) when it ends. A new long-lived holder needs only its row here.
 */
const rows: readonly Row<AnyBloc>[] = [
  row(LoginBloc),
  row(UserBloc),
  row(DeliveriesBloc),
  row(CancelDeliveryBloc),
  row(AddDeliveryBloc),
  row(InventoriesBloc, (bloc) => bloc.add(new GetInventories())),
  row(PaymentsBloc, (bloc) => bloc.add(new GetPaymentsChartData())),
  row(PickupTasksBloc, (bloc) => bloc.add(new GetPickupTasks())),
  row(ReturnTasksBloc, (bloc) => bloc.add(new GetReturnTasks())),
  row(DropoffTasksBloc, (bloc) => bloc.add(new GetDropoffTasks())),
  row(TasksTabBloc),
  row(AnnouncementsBloc, (bloc) => bloc.add(new GetAnnouncements())),
];

/** The holders of the rows, in their order. */
export const sessionHolderTypes: readonly ServiceKey<AnyBloc>[] = rows.map((r) => r.type);

export function createAppBlocs(services: BlocSource, options?: BlocRegistryOptions): BlocRegistry {
  const registry = new BlocRegistry(options);
  for (const { type, onFirstUse } of rows) registry.register(type, () => services.get(type), onFirstUse);
  return registry;
}
