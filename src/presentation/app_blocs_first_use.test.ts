/*
 * Exercises `createAppBlocs` with real blocs and use cases over stub repositories that count their
 * calls. A fresh `source()` per test supplies both the bloc instances and the counters, so a test
 * can follow a `get` from the registry through the first-use event down to the repository. The
 * cases cover the single load on first use, its re-arming by `endSession`, and the clearing of
 * states and side data, including an answer that arrives after the session ended. The feature rows
 * must be added before a test asks for those blocs, because the registry finds its recipes in that
 * shared table.
 */
import type { BlocRegistry } from '../core/bloc/bloc_react';
import { DataSuccess, type DataState } from '../core/resources/data_state';
import type { ServiceKey } from '../core/service_locator';
import { DeliveryEntity, type DeliveryResponseEntity } from '../domain/entities/delivery_entity';
import type { PickupTaskEntity } from '../domain/entities/pickup_task_entity';
import { UserEntity } from '../domain/entities/user_entity';
import { AnnouncementRepo } from '../domain/repository/announcement_repo';
import { DeliveryRepo } from '../domain/repository/delivery_repo';
import { DropoffTaskRepository } from '../domain/repository/dropoff_task_repository';
import { InventoryRepo } from '../domain/repository/inventory_repo';
import { PaymentRepo } from '../domain/repository/payment_repo';
import { PickupTaskRepository } from '../domain/repository/pickup_task_repository';
import { ReturnTaskRepository } from '../domain/repository/return_task_repository';
import { UserRepo } from '../domain/repository/user_repo';
import { GetAnnouncementsUseCase } from '../domain/usecases/get_announcements_usecase';
import { GetCurrentUserUseCase } from '../domain/usecases/get_current_user_usecase';
import { GetDeliveriesUseCase } from '../domain/usecases/get_deliveries_usecase';
import { GetDeliveryInventoryUseCase } from '../domain/usecases/get_delivery_inventory_usecase';
import { GetDropoffTasksUseCase } from '../domain/usecases/get_dropoff_tasks_usecase';
import { GetPaymentChartDataUseCase } from '../domain/usecases/get_payment_chart_data_usecase';
import { GetPickupTasksUseCase } from '../domain/usecases/get_pickup_tasks_usecase';
import { GetReturnTasksUseCase } from '../domain/usecases/get_return_tasks_usecase';
import { UpdateAvatarUserUseCase } from '../domain/usecases/update_avatar_user_usecase';
import { addSessionHolders, createAppBlocs } from './app_blocs';
import { AnnouncementsBloc } from './blocs/announcements/announcements_bloc';
import { DeliveriesBloc } from './blocs/deliveries/deliveries_bloc';
import { GetDeliveries } from './blocs/deliveries/deliveries_event';
import { DeliveriesInitial } from './blocs/deliveries/deliveries_state';
import { InventoriesBloc } from './blocs/inventories/inventories_bloc';
import { PaymentsBloc } from './blocs/payments/payments_bloc';
import { DropoffTasksBloc } from './blocs/tasks/dropoff_tasks_bloc';
import { PickupTasksBloc } from './blocs/tasks/pickup_tasks_bloc';
import { PickupTasksInitial } from './blocs/tasks/pickup_tasks_state';
import { ReturnTasksBloc } from './blocs/tasks/return_tasks_bloc';
import { UserBloc } from './blocs/user/user_bloc';
import { LoadUser } from './blocs/user/user_event';
import { UserInitial } from './blocs/user/user_state';
import { featureHolderRows } from './feature_holders';

// The other pages' rows, as their chunk adds them.
addSessionHolders(...featureHolderRows);

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets chains
 * of already resolved promises finish without a timed wait.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const supplierA = new UserEntity({ id: 'A', firstname: 'first supplier' });

/** Counts the loads each holder sends; the task lists answer one task, the others nothing. */
function source() {
  const loads = new Map<string, number>();
  // The counter goes up when the call is made, not when the answer is read, which lets the tests
  // check it straight after `get` without awaiting anything.
  const count = <T = never>(name: string, list: readonly T[] = []): Promise<DataState<readonly T[]>> => {
    loads.set(name, (loads.get(name) ?? 0) + 1);
    return Promise.resolve(new DataSuccess<readonly T[]>(list));
  };
  // An empty object is enough because the tests look at how many tasks are kept and not at their
  // fields.
  const task = {} as PickupTaskEntity;
  const deliveries = new (class extends DeliveryRepo {
    getDeliveries = () => count('deliveries', [new DeliveryEntity({ id: 'a1' })]);
    /**
     * The repository class requires this method. Rejecting makes an unexpected call show up as an
     * error instead of passing as an empty answer.
     */
    createDelivery = (): Promise<DataState<DeliveryResponseEntity>> => Promise.reject(new Error('not used'));
    cancelDelivery = (): Promise<DataState<DeliveryResponseEntity>> => Promise.reject(new Error('not used'));
  })();
  const users = new (class extends UserRepo {
    getUserFromSecureStorage = async () => supplierA;
    updateAvatar = (): Promise<DataState<string>> => Promise.reject(new Error('not used'));
  })();
  const session = { deleteUser: async () => undefined, updateUser: async () => undefined };
  const client = { setAuthToken: () => undefined, clearSession: () => undefined, bindSessionUser: () => undefined, checkStoredSession: async () => undefined };
  // Factories rather than instances: a bloc is built when first asked for, so a test creates just
  // the ones it uses.
  const recipes = new Map<ServiceKey<unknown>, () => unknown>([
    [PickupTasksBloc, () => new PickupTasksBloc(new GetPickupTasksUseCase(new (class extends PickupTaskRepository { getPickupTasks = () => count('pickup', [task]) })()))],
    [ReturnTasksBloc, () => new ReturnTasksBloc(new GetReturnTasksUseCase(new (class extends ReturnTaskRepository { getReturnTasks = () => count('return') })()))],
    [DropoffTasksBloc, () => new DropoffTasksBloc(new GetDropoffTasksUseCase(new (class extends DropoffTaskRepository { getDropoffTasks = () => count('dropoff') })()))],
    [InventoriesBloc, () => new InventoriesBloc(new GetDeliveryInventoryUseCase(new (class extends InventoryRepo { getDeliveryInventory = () => count('inventories') })()))],
    [PaymentsBloc, () => new PaymentsBloc(new GetPaymentChartDataUseCase(new (class extends PaymentRepo { getPaymentChartData = () => count('payments') as never; getPaymentDetails = () => Promise.resolve([]) })()))],
    [AnnouncementsBloc, () => new AnnouncementsBloc(new GetAnnouncementsUseCase(new (class extends AnnouncementRepo { getAnnouncements = () => count('announcements') })()))],
    [DeliveriesBloc, () => new DeliveriesBloc(new GetDeliveriesUseCase(deliveries), () => '2024-03-04')],
    [UserBloc, () => new UserBloc(new GetCurrentUserUseCase(users), new UpdateAvatarUserUseCase(users), session, client)],
  ]);
  const built = new Map<ServiceKey<unknown>, unknown>();
  const get = <T>(type: ServiceKey<T>): T => {
    // Keeps one instance per type, as the real locator does for these blocs. The registry
    // therefore gets the same object back if it asks again after a session ended.
    if (!built.has(type)) built.set(type, (recipes.get(type) as () => T)());
    return built.get(type) as T;
  };
  // There is no `peek` here, so `builtElsewhere` yields an empty list and the registry learns of
  // blocs through its own `get` alone.
  return { loads, services: { get } };
}

/**
 * Each row holds the title, the counter's name and a function that does the `get`. The function
 * delays the first use until the test calls it; a bloc fetched here would have no registry to come
 * from.
 */
const firstUseRows: [string, string, (blocs: BlocRegistry) => object][] = [
  ['PickupTasksBloc', 'pickup', (blocs) => blocs.get(PickupTasksBloc)],
  ['ReturnTasksBloc', 'return', (blocs) => blocs.get(ReturnTasksBloc)],
  ['DropoffTasksBloc', 'dropoff', (blocs) => blocs.get(DropoffTasksBloc)],
  ['InventoriesBloc', 'inventories', (blocs) => blocs.get(InventoriesBloc)],
  ['PaymentsBloc', 'payments', (blocs) => blocs.get(PaymentsBloc)],
  ['AnnouncementsBloc', 'announcements', (blocs) => blocs.get(AnnouncementsBloc)],
];

describe('createAppBlocs', () => {
  it.each(firstUseRows)('sends %s its load once, on first use, and keeps it', (_title, name, get) => {
    const { loads, services } = source();
    const blocs = createAppBlocs(services);
    // Creating the registry must not load anything; the counter has no entry until a bloc is asked
    // for.
    expect(loads.get(name)).toBeUndefined();
    const first = get(blocs);
    expect(get(blocs)).toBe(first);
    expect(loads.get(name)).toBe(1);
  });

  it.each(firstUseRows)('sends %s its load again on first use after a sign-out, and only in a session', (_title, name, get) => {
    const { loads, services } = source();
    // `sessionOpen` reads this variable at the time of the call, so changing it later switches the
    // same registry between an open and a closed session.
    let open = true;
    const blocs = createAppBlocs(services, { sessionOpen: () => open });
    get(blocs);
    // The session is closed before `endSession`, so a `get` that follows finds the first-use load
    // re-armed but not allowed to go out.
    open = false;
    blocs.endSession();
    // A screen still on display after the sign-out asks for it: nothing goes out without a session.
    get(blocs);
    // Still 1, the load from before the sign-out. The refused first use must not count as used up,
    // or the load after the next sign-in would never be sent.
    expect(loads.get(name)).toBe(1);
    open = true;
    get(blocs);
    get(blocs);
    // One load from each session, 1 + 1 = 2; the second `get` of the new session adds none.
    expect(loads.get(name)).toBe(2);
  });

  it('drops what the holders keep beside their states', async () => {
    const { services } = source();
    const blocs = createAppBlocs(services);
    const pickup = blocs.get(PickupTasksBloc);
    const deliveries = blocs.get(DeliveriesBloc);
    const user = blocs.get(UserBloc);
    deliveries.add(new GetDeliveries('2024-03-04'));
    user.add(new LoadUser());
    await settle();
    // Confirms that there is something to drop: one task, one delivery and supplier A are held.
    // Without this the zeros checked below would prove nothing.
    expect([pickup.tasks.length, deliveries.deliveryCount, user.lastUser?.id]).toEqual([1, 1, 'A']);

    blocs.endSession();
    expect([pickup.state, deliveries.state, user.state]).toEqual([new PickupTasksInitial(), new DeliveriesInitial(), new UserInitial()]);
    // These values live beside the state, so resetting the state alone would leave the previous
    // supplier's data readable through them.
    expect([pickup.tasks.length, deliveries.deliveryCount, user.lastUser]).toEqual([0, 0, undefined]);
  });

  it('lets no answer of the ended session in, though it arrives later', async () => {
    const { services } = source();
    const blocs = createAppBlocs(services);
    const deliveries = blocs.get(DeliveriesBloc);
    deliveries.add(new GetDeliveries('2024-03-04'));
    // Nothing has been awaited since the event was added, so the answer can only be handled after
    // this call, during `settle`.
    blocs.endSession();
    await settle();
    expect(deliveries.state).toEqual(new DeliveriesInitial());
    // The count is checked as well as the state, because a late answer could fill it without
    // announcing a new state.
    expect(deliveries.deliveryCount).toBe(0);
  });
});
