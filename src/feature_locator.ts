/*
 * Registers the services and state holders of the pages beyond the first, layer by layer: remote
 * APIs over the one HTTP client, repositories over the APIs, use cases over the repositories, and
 * holders over the use cases. Builders look their dependencies up when they run, so the first
 * request for a holder pulls in the chain beneath it. The client, AppDatabase, DeliveryRepo and
 * UserBloc are looked up here but registered by setupServiceLocator, which has to come first.
 * Holders that share one state are lazy singletons, while the receipt, sign-in, picture and
 * account form holders come from factories.
 */
import { ApiBaseHelper } from './core/network/api_base_helper';
import { PlatformImageEncoder } from './core/platform/image_encoder';
import { PlatformImagePicker } from './core/platform/image_picker';
import type { ServiceLocator } from './core/service_locator';
import { dataOrThrow } from './core/usecases/checked_write';
import { AccountRepoImpl } from './data/repository/account_repo_impl';
import { AuthRepoImpl } from './data/repository/auth_repo_impl';
import { DropoffTaskRepositoryImpl } from './data/repository/dropoff_task_repository_impl';
import { InventoryRepoImpl } from './data/repository/inventory_repo_impl';
import { PaymentRepoImpl } from './data/repository/payment_repo_impl';
import { PickupTaskRepositoryImpl } from './data/repository/pickup_task_repository_impl';
import { ReturnTaskRepositoryImpl } from './data/repository/return_task_repository_impl';
import { ImagePickerService } from './data/services/image_service';
import { AppDatabase } from './data/sources/local/app_database';
import { DeliveryRepo } from './domain/repository/delivery_repo';
import { AccountApi } from './data/sources/remote/account_api';
import { AuthApi } from './data/sources/remote/auth_api';
import { DropoffTaskApi } from './data/sources/remote/dropoff_task_api';
import { InventoryApi } from './data/sources/remote/inventory_api';
import { ItemApi } from './data/sources/remote/item_api';
import { PaymentApi } from './data/sources/remote/payment_api';
import { PickupTaskApi } from './data/sources/remote/pickup_task_api';
import { ReturnTaskApi } from './data/sources/remote/return_task_api';
import { AccountRepo } from './domain/repository/account_repo';
import { AuthRepo } from './domain/repository/auth_repo';
import { DropoffTaskRepository } from './domain/repository/dropoff_task_repository';
import { InventoryRepo } from './domain/repository/inventory_repo';
import { PaymentRepo } from './domain/repository/payment_repo';
import { PickupTaskRepository } from './domain/repository/pickup_task_repository';
import { ReturnTaskRepository } from './domain/repository/return_task_repository';
import { taskStatusChanged } from './domain/rules/lost_write_checks';
import { ChangeInfoUsecase } from './domain/usecases/change_info_usecase';
import { ChangePasswordUsecase } from './domain/usecases/change_password_usecase';
import { ChangeSupplierCompanyInfoUsecase } from './domain/usecases/change_supplier_company_info_usecase';
import { CheckNewPasswordUseCase } from './domain/usecases/check_new_password_usecase';
import { CreateDeliveryUseCase } from './domain/usecases/create_delivery_usecase';
import { GetDeliveryInventoryUseCase } from './domain/usecases/get_delivery_inventory_usecase';
import { GetDropoffTasksUseCase } from './domain/usecases/get_dropoff_tasks_usecase';
import { GetPaymentChartDataUseCase } from './domain/usecases/get_payment_chart_data_usecase';
import { GetPickupTasksUseCase } from './domain/usecases/get_pickup_tasks_usecase';
import { GetReturnTasksUseCase } from './domain/usecases/get_return_tasks_usecase';
import { LoginUserUseCase } from './domain/usecases/login_user_usecase';
import { addSessionHolders } from './presentation/app_blocs';
import { ChangeInfoBloc } from './presentation/blocs/account/change_info_bloc';
import { ChangePasswordBloc } from './presentation/blocs/account/change_password_bloc';
import { ChangeSupplierCompanyInfoBloc } from './presentation/blocs/account/change_supplier_company_info_bloc';
import { LoginBloc } from './presentation/blocs/auth/login_bloc';
import { AddDeliveryBloc } from './presentation/blocs/deliveries/add_delivery_bloc';
import { ImagePickerBloc } from './presentation/blocs/image_picker/image_picker_bloc';
import { InventoriesBloc } from './presentation/blocs/inventories/inventories_bloc';
import { PaymentsBloc } from './presentation/blocs/payments/payments_bloc';
import { DropoffTasksBloc } from './presentation/blocs/tasks/dropoff_tasks_bloc';
import { PickupTasksBloc } from './presentation/blocs/tasks/pickup_tasks_bloc';
import { GetPickupTasks } from './presentation/blocs/tasks/pickup_tasks_event';
import { ReturnReceiptBloc } from './presentation/blocs/tasks/return_receipt_bloc';
import { ReturnTasksBloc } from './presentation/blocs/tasks/return_tasks_bloc';
import { GetReturnTasks } from './presentation/blocs/tasks/return_tasks_event';
import { TasksTabBloc } from './presentation/blocs/tasks/tasks_tab_bloc';
import { UserBloc } from './presentation/blocs/user/user_bloc';
import { LoadUser } from './presentation/blocs/user/user_event';
import { featureHolderRows } from './presentation/feature_holders';
import { ReloadPickupTasks } from './presentation/feature_services';

/**
 * The registry's part for the pages other than the first, registered once when its chunk arrives;
 * it builds on the first part's services (the client, the session store, the user's holder).
 */
export function registerFeatureServices(locator: ServiceLocator): void {
  // Looks the client up each time a builder runs instead of once here, so registering this part
  // does not by itself ask the locator for it.
  const api = (): ApiBaseHelper => locator.get(ApiBaseHelper);
  // A worked chain: asking for InventoriesBloc runs its builder, which asks for
  // GetDeliveryInventoryUseCase, that for InventoryRepo, that for InventoryApi, and that for the
  // client. Since these lookups sit inside builders, the lazy registrations need no order among
  // themselves; each only has to be in place before the first request that reaches it.
  locator.registerLazySingleton(AccountApi, () => new AccountApi(api()));
  locator.registerLazySingleton(AuthApi, () => new AuthApi(api()));
  locator.registerLazySingleton(InventoryApi, () => new InventoryApi(api()));
  locator.registerLazySingleton(PaymentApi, () => new PaymentApi(api()));
  locator.registerLazySingleton(PickupTaskApi, () => new PickupTaskApi(api()));
  locator.registerLazySingleton(ReturnTaskApi, () => new ReturnTaskApi(api()));
  locator.registerLazySingleton(DropoffTaskApi, () => new DropoffTaskApi(api()));
  locator.registerLazySingleton(ItemApi, () => new ItemApi(api()));
  locator.registerLazySingleton(PlatformImagePicker, () => new PlatformImagePicker());
  // The service holds a picker of its own, not the registered one.
  locator.registerLazySingleton(ImagePickerService, () => new ImagePickerService(new PlatformImagePicker(), new PlatformImageEncoder()));
  // From here the keys are the domain's repository classes, while the builders make the data
  // layer's implementations. A key has to exist at run time, so these repositories are imported as
  // values; with `import type` nothing would be left to register under.
  locator.registerLazySingleton(AccountRepo, () => new AccountRepoImpl(locator.get(AccountApi)));
  // AppDatabase comes from the first part, so this repository works on the same session store that
  // the client's token refresh and sign-out use.
  locator.registerLazySingleton(AuthRepo, () => new AuthRepoImpl(locator.get(AuthApi), locator.get(AppDatabase)));
  locator.registerLazySingleton(InventoryRepo, () => new InventoryRepoImpl(locator.get(InventoryApi)));
  locator.registerLazySingleton(PaymentRepo, () => new PaymentRepoImpl(locator.get(PaymentApi)));
  locator.registerLazySingleton(PickupTaskRepository, () => new PickupTaskRepositoryImpl(locator.get(PickupTaskApi)));
  locator.registerLazySingleton(ReturnTaskRepository, () => new ReturnTaskRepositoryImpl(locator.get(ReturnTaskApi)));
  locator.registerLazySingleton(DropoffTaskRepository, () => new DropoffTaskRepositoryImpl(locator.get(DropoffTaskApi)));
  locator.registerLazySingleton(LoginUserUseCase, () => new LoginUserUseCase(locator.get(AuthRepo)));
  // One instance serves both AddDeliveryBloc and InventoriesBloc. It holds nothing but its
  // repository, so the two holders share no loaded lines through it.
  locator.registerLazySingleton(GetDeliveryInventoryUseCase, () => new GetDeliveryInventoryUseCase(locator.get(InventoryRepo)));
  // DeliveryRepo is the first part's registration, so a creation goes through the same repository
  // instance as the day's list and the cancellation.
  locator.registerLazySingleton(CreateDeliveryUseCase, () => new CreateDeliveryUseCase(locator.get(DeliveryRepo)));
  locator.registerLazySingleton(GetPaymentChartDataUseCase, () => new GetPaymentChartDataUseCase(locator.get(PaymentRepo)));
  locator.registerLazySingleton(GetPickupTasksUseCase, () => new GetPickupTasksUseCase(locator.get(PickupTaskRepository)));
  // Has two callers: ReturnTasksBloc is built on it, and a receipt whose answer was lost calls it
  // directly to compare the task's status with the one before.
  locator.registerLazySingleton(GetReturnTasksUseCase, () => new GetReturnTasksUseCase(locator.get(ReturnTaskRepository)));
  locator.registerLazySingleton(GetDropoffTasksUseCase, () => new GetDropoffTasksUseCase(locator.get(DropoffTaskRepository)));
  // The use cases for personal data, password and company data share the one AccountRepo. Only the
  // check of a new password goes through AuthRepo, because it asks whether a sign-in accepts it.
  locator.registerLazySingleton(ChangeInfoUsecase, () => new ChangeInfoUsecase(locator.get(AccountRepo)));
  locator.registerLazySingleton(ChangePasswordUsecase, () => new ChangePasswordUsecase(locator.get(AccountRepo)));
  // Needs two sources: the session store gives the signed-in user's e-mail, and AuthRepo tries it
  // with the password in question. Without a stored e-mail the use case returns a DataFailure and
  // the repository is not asked.
  locator.registerLazySingleton(CheckNewPasswordUseCase, () => new CheckNewPasswordUseCase(locator.get(AuthRepo), locator.get(AppDatabase)));
  locator.registerLazySingleton(ChangeSupplierCompanyInfoUsecase, () => new ChangeSupplierCompanyInfoUsecase(locator.get(AccountRepo)));

  // The session's holders: built on first use, through the root's registry, which resets them.
  locator.registerLazySingleton(AddDeliveryBloc, () => new AddDeliveryBloc(locator.get(GetDeliveryInventoryUseCase), locator.get(CreateDeliveryUseCase)));
  locator.registerLazySingleton(InventoriesBloc, () => new InventoriesBloc(locator.get(GetDeliveryInventoryUseCase)));
  locator.registerLazySingleton(PaymentsBloc, () => new PaymentsBloc(locator.get(GetPaymentChartDataUseCase)));
  // Has to be a singleton, as does ReturnTasksBloc: the reloads below add their events to whatever
  // the locator returns, and a new instance per request would load a list into a holder that the
  // page is not using.
  locator.registerLazySingleton(PickupTasksBloc, () => new PickupTasksBloc(locator.get(GetPickupTasksUseCase)));
  locator.registerLazySingleton(ReturnTasksBloc, () => new ReturnTasksBloc(locator.get(GetReturnTasksUseCase)));
  locator.registerLazySingleton(DropoffTasksBloc, () => new DropoffTasksBloc(locator.get(GetDropoffTasksUseCase)));
  locator.registerLazySingleton(TasksTabBloc, () => new TasksTabBloc());
  addSessionHolders(...featureHolderRows);
  // The registered value is the function itself, not its result: CancelDeliveryBloc's callback
  // waits for this chunk, gets the function and calls it. It must therefore be registered by the
  // time the chunk's loading settles. PickupTasksBloc is looked up inside the function, so
  // registering does not build it.
  locator.registerSingleton(ReloadPickupTasks, () => locator.get(PickupTasksBloc).add(new GetPickupTasks()));

  // A receipt, made per return page, reloads the one returns list, also when the page was left meanwhile.
  locator.registerFactory(
    ReturnReceiptBloc,
    () =>
      new ReturnReceiptBloc(
        (id) => locator.get(ReturnTaskApi).completeReturnTask(id),
        () => locator.get(ReturnTasksBloc).add(new GetReturnTasks()),
        undefined,
        // After a lost answer the returns read again tell whether the receipt was taken.
        async (id, statusBefore) => taskStatusChanged(dataOrThrow(await locator.get(GetReturnTasksUseCase).call()), id, statusBefore),
      ),
  );
  // Each request to a factory builds a new holder, so a form opened again does not meet the state
  // of the last attempt; the use case behind it stays shared.
  locator.registerFactory(LoginBloc, () => new LoginBloc(locator.get(LoginUserUseCase)));
  locator.registerFactory(ImagePickerBloc, () => new ImagePickerBloc(locator.get(ImagePickerService)));
  // The account forms' holders live as long as their screens; a change they store reloads the one user state.
  const reloadUser = (): void => locator.get(UserBloc).add(new LoadUser());
  // `api()` is called here, so the holder gets the client itself, while `reloadUser` is passed
  // uncalled and looks UserBloc up only when the holder runs it.
  locator.registerFactory(ChangeInfoBloc, () => new ChangeInfoBloc(locator.get(ChangeInfoUsecase), locator.get(AppDatabase), api(), reloadUser));
  // The second argument answers whether a change went through when its own answer was lost: if the
  // sign-in takes the new password, the change was stored. As a closure it leaves the check's use
  // case unbuilt until it is needed. No user reload is passed, unlike for the other two account
  // forms.
  locator.registerFactory(ChangePasswordBloc, () => new ChangePasswordBloc(locator.get(ChangePasswordUsecase), (password) => locator.get(CheckNewPasswordUseCase).call(password)));
  // Takes the store, the client and the reload in the same positions as ChangeInfoBloc; only the
  // use case differs.
  locator.registerFactory(
    ChangeSupplierCompanyInfoBloc,
    () => new ChangeSupplierCompanyInfoBloc(locator.get(ChangeSupplierCompanyInfoUsecase), locator.get(AppDatabase), api(), reloadUser),
  );
}
