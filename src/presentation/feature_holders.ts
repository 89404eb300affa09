import { row } from './app_blocs';
import { LoginBloc } from './blocs/auth/login_bloc';
import { AddDeliveryBloc } from './blocs/deliveries/add_delivery_bloc';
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

/** The session rows of the other pages' holders (see `app_blocs.ts`), added with their chunk. */
export const featureHolderRows = [
  row(LoginBloc),
  row(AddDeliveryBloc),
  row(InventoriesBloc, (bloc) => bloc.add(new GetInventories())),
  row(PaymentsBloc, (bloc) => bloc.add(new GetPaymentsChartData())),
  row(PickupTasksBloc, (bloc) => bloc.add(new GetPickupTasks())),
  row(ReturnTasksBloc, (bloc) => bloc.add(new GetReturnTasks())),
  row(DropoffTasksBloc, (bloc) => bloc.add(new GetDropoffTasks())),
  row(TasksTabBloc),
] as const;
