/*
 * Checks the wiring of the service registry: which services are shared objects, which are made
 * anew on each request, and which implementation stands behind a repository contract. The whole
 * registry is set up once before the tests, so they all work on the same shared objects. The last
 * group follows one reaction through that wiring, from a confirmed return to the reload of the
 * returns list, with the network call replaced.
 */
import { ApiBaseHelper } from './core/network/api_base_helper';
import type { ServiceKey } from './core/service_locator';
import { DeliveryRepoImpl } from './data/repository/delivery_repo_impl';
import { InventoryRepoImpl } from './data/repository/inventory_repo_impl';
import { PickupTaskRepositoryImpl } from './data/repository/pickup_task_repository_impl';
import { DeliveryRepo } from './domain/repository/delivery_repo';
import { InventoryRepo } from './domain/repository/inventory_repo';
import { ApiSimpleResponse } from './data/models/api_simple_response';
import { ReturnTaskApi } from './data/sources/remote/return_task_api';
import { PickupTaskRepository } from './domain/repository/pickup_task_repository';
import { locator, setupServiceLocator } from './locator';
import { featureServices } from './presentation/feature_services';
import { AnnouncementsBloc } from './presentation/blocs/announcements/announcements_bloc';
import { AddDeliveryBloc } from './presentation/blocs/deliveries/add_delivery_bloc';
import { CancelDeliveryBloc } from './presentation/blocs/deliveries/cancel_delivery_bloc';
import { DeliveriesBloc } from './presentation/blocs/deliveries/deliveries_bloc';
import { InventoriesBloc } from './presentation/blocs/inventories/inventories_bloc';
import { DropoffTasksBloc } from './presentation/blocs/tasks/dropoff_tasks_bloc';
import { PickupTasksBloc } from './presentation/blocs/tasks/pickup_tasks_bloc';
import { ReceiveReturn } from './presentation/blocs/tasks/return_receipt_event';
import { ReturnReceiptBloc } from './presentation/blocs/tasks/return_receipt_bloc';
import { ReturnTasksBloc } from './presentation/blocs/tasks/return_tasks_bloc';
import { GetReturnTasks } from './presentation/blocs/tasks/return_tasks_event';

// No request is sent here; the client only needs an address to be built.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';

// The other pages' part too, as their chunk registers it.
beforeAll(async () => {
  await setupServiceLocator();
  await featureServices.load();
});

describe('registry rows of deliveries, tasks and announcements', () => {
  // Each class serves both as the key to look up and as the type expected back, so one list is
  // enough for both checks.
  const shared: readonly ServiceKey<object>[] = [DeliveriesBloc, CancelDeliveryBloc, AddDeliveryBloc, InventoriesBloc, PickupTasksBloc, ReturnTasksBloc, DropoffTasksBloc];

  it.each(shared.map((type) => [type.name, type] as const))('%s is one shared object', (_name, type) => {
    expect(locator.get(type)).toBeInstanceOf(type);
    expect(locator.get(type)).toBe(locator.get(type));
  });

  it('makes a new announcements holder on every request', () => {
    expect(locator.get(AnnouncementsBloc)).not.toBe(locator.get(AnnouncementsBloc));
  });

  it.each([
    [DeliveryRepo, DeliveryRepoImpl],
    [InventoryRepo, InventoryRepoImpl],
    [PickupTaskRepository, PickupTaskRepositoryImpl],
  ] as const)('produces %p as its implementation', (contract, impl) => {
    expect(locator.get<object>(contract)).toBeInstanceOf(impl);
  });

  it('builds every call class over the one client', () => {
    // Were the registry to hold a second client, a token set on one would not be seen by calls
    // made through the other.
    expect(locator.get(ApiBaseHelper)).toBe(ApiBaseHelper.instance);
  });
});

describe('reactions wired in the registry', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes a receipt holder per page, whose receipt reloads the one returns list', async () => {
    expect(locator.get(ReturnReceiptBloc)).not.toBe(locator.get(ReturnReceiptBloc));
    // Spying works here because the registry hands out the same API object and returns list that
    // the receipt holder uses. Both spies must be set before the event is added, or the real call
    // would go out.
    const complete = jest.spyOn(locator.get(ReturnTaskApi), 'completeReturnTask').mockResolvedValue(new ApiSimpleResponse(true));
    // The stub also swallows the event, so the list does not start a fetch of its own.
    const reload = jest.spyOn(locator.get(ReturnTasksBloc), 'add').mockImplementation(() => undefined);
    const receipt = locator.get(ReturnReceiptBloc);
    receipt.add(new ReceiveReturn('R1'));
    // Adding the event returns nothing to wait on, so the test waits 700 ms of real time for the
    // receipt and the reload that follows it.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(complete).toHaveBeenCalledWith('R1');
    // The arguments are compared by content, so a newly made event matches the one that was sent.
    expect(reload).toHaveBeenCalledWith(new GetReturnTasks());
    receipt.close();
  });
});
