import type { BlocRegistry } from '../core/bloc/bloc_react';
import { DataSuccess, type DataState } from '../core/resources/data_state';
import type { ServiceKey } from '../core/service_locator';
import { AnnouncementRepo } from '../domain/repository/announcement_repo';
import { DropoffTaskRepository } from '../domain/repository/dropoff_task_repository';
import { InventoryRepo } from '../domain/repository/inventory_repo';
import { PaymentRepo } from '../domain/repository/payment_repo';
import { PickupTaskRepository } from '../domain/repository/pickup_task_repository';
import { ReturnTaskRepository } from '../domain/repository/return_task_repository';
import { GetAnnouncementsUseCase } from '../domain/usecases/get_announcements_usecase';
import { GetDeliveryInventoryUseCase } from '../domain/usecases/get_delivery_inventory_usecase';
import { GetDropoffTasksUseCase } from '../domain/usecases/get_dropoff_tasks_usecase';
import { GetPaymentChartDataUseCase } from '../domain/usecases/get_payment_chart_data_usecase';
import { GetPickupTasksUseCase } from '../domain/usecases/get_pickup_tasks_usecase';
import { GetReturnTasksUseCase } from '../domain/usecases/get_return_tasks_usecase';
import { createAppBlocs } from './app_blocs';
import { AnnouncementsBloc } from './blocs/announcements/announcements_bloc';
import { InventoriesBloc } from './blocs/inventories/inventories_bloc';
import { PaymentsBloc } from './blocs/payments/payments_bloc';
import { DropoffTasksBloc } from './blocs/tasks/dropoff_tasks_bloc';
import { PickupTasksBloc } from './blocs/tasks/pickup_tasks_bloc';
import { ReturnTasksBloc } from './blocs/tasks/return_tasks_bloc';

/** Counts the loads each holder sends; every load answers an empty list. */
function source() {
  const loads = new Map<string, number>();
  const count = (name: string): Promise<DataState<readonly never[]>> => {
    loads.set(name, (loads.get(name) ?? 0) + 1);
    return Promise.resolve(new DataSuccess<readonly never[]>([]));
  };
  const recipes = new Map<ServiceKey<unknown>, () => unknown>([
    [PickupTasksBloc, () => new PickupTasksBloc(new GetPickupTasksUseCase(new (class extends PickupTaskRepository { getPickupTasks = () => count('pickup') })()))],
    [ReturnTasksBloc, () => new ReturnTasksBloc(new GetReturnTasksUseCase(new (class extends ReturnTaskRepository { getReturnTasks = () => count('return') })()))],
    [DropoffTasksBloc, () => new DropoffTasksBloc(new GetDropoffTasksUseCase(new (class extends DropoffTaskRepository { getDropoffTasks = () => count('dropoff') })()))],
    [InventoriesBloc, () => new InventoriesBloc(new GetDeliveryInventoryUseCase(new (class extends InventoryRepo { getDeliveryInventory = () => count('inventories') })()))],
    [PaymentsBloc, () => new PaymentsBloc(new GetPaymentChartDataUseCase(new (class extends PaymentRepo { getPaymentChartData = () => count('payments') as never; getPaymentDetails = () => Promise.resolve([]) })()))],
    [AnnouncementsBloc, () => new AnnouncementsBloc(new GetAnnouncementsUseCase(new (class extends AnnouncementRepo { getAnnouncements = () => count('announcements') })()))],
  ]);
  return { loads, services: { get: <T>(type: ServiceKey<T>): T => (recipes.get(type) as () => T)() } };
}

describe('createAppBlocs', () => {
  it.each<[string, string, (blocs: BlocRegistry) => object]>([
    ['PickupTasksBloc', 'pickup', (blocs) => blocs.get(PickupTasksBloc)],
    ['ReturnTasksBloc', 'return', (blocs) => blocs.get(ReturnTasksBloc)],
    ['DropoffTasksBloc', 'dropoff', (blocs) => blocs.get(DropoffTasksBloc)],
    ['InventoriesBloc', 'inventories', (blocs) => blocs.get(InventoriesBloc)],
    ['PaymentsBloc', 'payments', (blocs) => blocs.get(PaymentsBloc)],
    ['AnnouncementsBloc', 'announcements', (blocs) => blocs.get(AnnouncementsBloc)],
  ])('sends %s its load once, on first use, and keeps it', (_title, name, get) => {
    const { loads, services } = source();
    const blocs = createAppBlocs(services);
    expect(loads.get(name)).toBeUndefined();
    const first = get(blocs);
    expect(get(blocs)).toBe(first);
    expect(loads.get(name)).toBe(1);
  });
});
