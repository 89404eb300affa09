import { goToLogin, sessionGuard } from './config/app_navigation';
import { routeOfPath } from './config/routes';
import { ServiceLocator } from './core/service_locator';
import { serviceToday } from './core/utils/days';
import { ApiBaseHelper } from './core/network/api_base_helper';
import { NetworkState } from './core/network/network_state';
import { PlatformImageEncoder } from './core/platform/image_encoder';
import { PlatformImagePicker } from './core/platform/image_picker';
import { createKeptStore } from './core/platform/kept_store';
import { createNetworkState } from './core/platform/network_state';
import { randomUuid } from './core/platform/random_uuid';
import { dataOrThrow } from './core/usecases/checked_write';
import { createSecureStorage } from './core/platform/secure_storage';
import { createSessionChannel } from './core/platform/session_channel';
import { startPath } from './core/platform/start_path';
import { AnnouncementRepoImpl } from './data/repository/announcement_repo_impl';
import { AuthRepoImpl } from './data/repository/auth_repo_impl';
import { DeliveryRepoImpl } from './data/repository/delivery_repo_impl';
import { DropoffTaskRepositoryImpl } from './data/repository/dropoff_task_repository_impl';
import { InventoryRepoImpl } from './data/repository/inventory_repo_impl';
import { PaymentRepoImpl } from './data/repository/payment_repo_impl';
import { PickupTaskRepositoryImpl } from './data/repository/pickup_task_repository_impl';
import { ReturnTaskRepositoryImpl } from './data/repository/return_task_repository_impl';
import { UserRepoImpl } from './data/repository/user_repo_impl';
import { ImagePickerService } from './data/services/image_service';
import { AppDatabase } from './data/sources/local/app_database';
import { KeptAnswers } from './data/sources/local/kept_answers';
import { AnnouncementApi } from './data/sources/remote/announcement_api';
import { AuthApi } from './data/sources/remote/auth_api';
import { DeliveryApi } from './data/sources/remote/delivery_api';
import { DropoffTaskApi } from './data/sources/remote/dropoff_task_api';
import { InventoryApi } from './data/sources/remote/inventory_api';
import { ItemApi } from './data/sources/remote/item_api';
import { PaymentApi } from './data/sources/remote/payment_api';
import { PickupTaskApi } from './data/sources/remote/pickup_task_api';
import { ReturnTaskApi } from './data/sources/remote/return_task_api';
import { UserApi } from './data/sources/remote/user_api';
import { AnnouncementRepo } from './domain/repository/announcement_repo';
import { AuthRepo } from './domain/repository/auth_repo';
import { DeliveryRepo } from './domain/repository/delivery_repo';
import { DropoffTaskRepository } from './domain/repository/dropoff_task_repository';
import { InventoryRepo } from './domain/repository/inventory_repo';
import { PaymentRepo } from './domain/repository/payment_repo';
import { PickupTaskRepository } from './domain/repository/pickup_task_repository';
import { ReturnTaskRepository } from './domain/repository/return_task_repository';
import { UserRepo } from './domain/repository/user_repo';
import { CancelDeliveryUseCase } from './domain/usecases/cancel_delivery_usecase';
import { ChangeInfoUsecase } from './domain/usecases/change_info_usecase';
import { ChangePasswordUsecase } from './domain/usecases/change_password_usecase';
import { ChangeSupplierCompanyInfoUsecase } from './domain/usecases/change_supplier_company_info_usecase';
import { CheckNewPasswordUseCase } from './domain/usecases/check_new_password_usecase';
import { CreateDeliveryUseCase } from './domain/usecases/create_delivery_usecase';
import { GetAnnouncementsUseCase } from './domain/usecases/get_announcements_usecase';
import { GetCurrentUserUseCase } from './domain/usecases/get_current_user_usecase';
import { GetDeliveriesUseCase } from './domain/usecases/get_deliveries_usecase';
import { GetDeliveryInventoryUseCase } from './domain/usecases/get_delivery_inventory_usecase';
import { GetDropoffTasksUseCase } from './domain/usecases/get_dropoff_tasks_usecase';
import { GetPaymentChartDataUseCase } from './domain/usecases/get_payment_chart_data_usecase';
import { GetPickupTasksUseCase } from './domain/usecases/get_pickup_tasks_usecase';
import { GetReturnTasksUseCase } from './domain/usecases/get_return_tasks_usecase';
import { taskStatusChanged } from './domain/rules/lost_write_checks';
import { LoginUserUseCase } from './domain/usecases/login_user_usecase';
import { UpdateAvatarUserUseCase } from './domain/usecases/update_avatar_user_usecase';
import { ChangeInfoBloc } from './presentation/blocs/account/change_info_bloc';
import { ChangePasswordBloc } from './presentation/blocs/account/change_password_bloc';
import { ChangeSupplierCompanyInfoBloc } from './presentation/blocs/account/change_supplier_company_info_bloc';
import { AnnouncementsBloc } from './presentation/blocs/announcements/announcements_bloc';
import { LoginBloc } from './presentation/blocs/auth/login_bloc';
import { AddDeliveryBloc } from './presentation/blocs/deliveries/add_delivery_bloc';
import { CancelDeliveryBloc } from './presentation/blocs/deliveries/cancel_delivery_bloc';
import { DeliveriesBloc } from './presentation/blocs/deliveries/deliveries_bloc';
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
import { showSnackBar } from './presentation/widgets/notification_host';

export const locator = new ServiceLocator();

// The web's tabs share the stored session; each tells the others when it saves or deletes it.
const sessionChannel = createSessionChannel();
let stopHearingSessions: (() => void) | undefined;

function registerSessionStore(): void {
  // The last answers of the read views live as long as the session and go with its record.
  const kept = new KeptAnswers(createKeptStore(), async () => (await locator.get(AppDatabase).storedSession())?.userId);
  locator.registerLazySingleton(KeptAnswers, () => kept);
  locator.registerLazySingleton(AppDatabase, () => new AppDatabase(createSecureStorage(), () => sessionChannel.post(), kept));
}

/** The session store first, reading the stored session while the rest of the app loads and starts. */
export function readStoredSessionAhead(): void {
  if (!locator.isRegistered(AppDatabase)) registerSessionStore();
  const stored = locator.get(AppDatabase).readAhead();
  // An address that opens on today's list asks for it as soon as the stored token is read, so
  // that its answer is in when the page first draws instead of being asked for then.
  if (routeOfPath(startPath()).name !== 'main') return;
  stored.then(
    (user) => {
      if (user?.accessToken) new DeliveryApi(ApiBaseHelper.instance, randomUuid).fetchDeliveriesAhead(serviceToday(new Date()), user.accessToken);
    },
    () => undefined,
  );
}

/** Fills the registry in its fixed order; the long-lived state holders are built at the end. */
export async function setupServiceLocator(): Promise<void> {
  if (!locator.isRegistered(NetworkState)) locator.registerLazySingleton(NetworkState, createNetworkState);
  locator.registerLazySingleton(ApiBaseHelper, () => ApiBaseHelper.instance);
  locator.registerLazySingleton(AuthApi, () => new AuthApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(UserApi, () => new UserApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(DeliveryApi, () => new DeliveryApi(locator.get(ApiBaseHelper), randomUuid));
  locator.registerLazySingleton(InventoryApi, () => new InventoryApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(PaymentApi, () => new PaymentApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(PickupTaskApi, () => new PickupTaskApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(ReturnTaskApi, () => new ReturnTaskApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(DropoffTaskApi, () => new DropoffTaskApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(AnnouncementApi, () => new AnnouncementApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(ItemApi, () => new ItemApi(locator.get(ApiBaseHelper)));
  if (!locator.isRegistered(AppDatabase)) registerSessionStore();
  locator.registerLazySingleton(PlatformImagePicker, () => new PlatformImagePicker());
  // The service holds a picker of its own, not the registered one.
  locator.registerLazySingleton(ImagePickerService, () => new ImagePickerService(new PlatformImagePicker(), new PlatformImageEncoder()));
  locator.registerLazySingleton(AuthRepo, () => new AuthRepoImpl(locator.get(AuthApi), locator.get(AppDatabase)));
  locator.registerLazySingleton(UserRepo, () => new UserRepoImpl(locator.get(AppDatabase), locator.get(UserApi)));
  locator.registerLazySingleton(DeliveryRepo, () => new DeliveryRepoImpl(locator.get(DeliveryApi)));
  locator.registerLazySingleton(InventoryRepo, () => new InventoryRepoImpl(locator.get(InventoryApi)));
  locator.registerLazySingleton(PaymentRepo, () => new PaymentRepoImpl(locator.get(PaymentApi)));
  locator.registerLazySingleton(PickupTaskRepository, () => new PickupTaskRepositoryImpl(locator.get(PickupTaskApi)));
  locator.registerLazySingleton(ReturnTaskRepository, () => new ReturnTaskRepositoryImpl(locator.get(ReturnTaskApi)));
  locator.registerLazySingleton(DropoffTaskRepository, () => new DropoffTaskRepositoryImpl(locator.get(DropoffTaskApi)));
  locator.registerLazySingleton(AnnouncementRepo, () => new AnnouncementRepoImpl(locator.get(AnnouncementApi)));
  locator.registerLazySingleton(LoginUserUseCase, () => new LoginUserUseCase(locator.get(AuthRepo)));
  locator.registerLazySingleton(GetCurrentUserUseCase, () => new GetCurrentUserUseCase(locator.get(UserRepo)));
  locator.registerLazySingleton(GetDeliveriesUseCase, () => new GetDeliveriesUseCase(locator.get(DeliveryRepo)));
  locator.registerLazySingleton(GetDeliveryInventoryUseCase, () => new GetDeliveryInventoryUseCase(locator.get(InventoryRepo)));
  locator.registerLazySingleton(CreateDeliveryUseCase, () => new CreateDeliveryUseCase(locator.get(DeliveryRepo)));
  locator.registerLazySingleton(CancelDeliveryUseCase, () => new CancelDeliveryUseCase(locator.get(DeliveryRepo)));
  locator.registerLazySingleton(GetPaymentChartDataUseCase, () => new GetPaymentChartDataUseCase(locator.get(PaymentRepo)));
  locator.registerLazySingleton(UpdateAvatarUserUseCase, () => new UpdateAvatarUserUseCase(locator.get(UserRepo)));
  locator.registerLazySingleton(GetPickupTasksUseCase, () => new GetPickupTasksUseCase(locator.get(PickupTaskRepository)));
  locator.registerLazySingleton(GetReturnTasksUseCase, () => new GetReturnTasksUseCase(locator.get(ReturnTaskRepository)));
  locator.registerLazySingleton(GetDropoffTasksUseCase, () => new GetDropoffTasksUseCase(locator.get(DropoffTaskRepository)));
  locator.registerLazySingleton(GetAnnouncementsUseCase, () => new GetAnnouncementsUseCase(locator.get(AnnouncementRepo)));
  locator.registerLazySingleton(ChangeInfoUsecase, () => new ChangeInfoUsecase(locator.get(UserRepo)));
  locator.registerLazySingleton(ChangePasswordUsecase, () => new ChangePasswordUsecase(locator.get(UserRepo)));
  locator.registerLazySingleton(CheckNewPasswordUseCase, () => new CheckNewPasswordUseCase(locator.get(AuthRepo), locator.get(AppDatabase)));
  locator.registerLazySingleton(ChangeSupplierCompanyInfoUsecase, () => new ChangeSupplierCompanyInfoUsecase(locator.get(UserRepo)));
  locator.registerSingleton(
    UserBloc,
    new UserBloc(locator.get(GetCurrentUserUseCase), locator.get(UpdateAvatarUserUseCase), locator.get(AppDatabase), locator.get(ApiBaseHelper)),
  );
  locator.registerSingleton(DeliveriesBloc, new DeliveriesBloc(locator.get(GetDeliveriesUseCase)));
  locator.registerSingleton(
    CancelDeliveryBloc,
    new CancelDeliveryBloc(locator.get(CancelDeliveryUseCase), {
      reloadDay: () => locator.get(DeliveriesBloc).reloadShownDay(),
      reloadPickupTasks: () => locator.get(PickupTasksBloc).add(new GetPickupTasks()),
    }),
  );
  locator.registerSingleton(AddDeliveryBloc, new AddDeliveryBloc(locator.get(GetDeliveryInventoryUseCase), locator.get(CreateDeliveryUseCase)));
  locator.registerSingleton(InventoriesBloc, new InventoriesBloc(locator.get(GetDeliveryInventoryUseCase)));
  locator.registerSingleton(PaymentsBloc, new PaymentsBloc(locator.get(GetPaymentChartDataUseCase)));
  locator.registerSingleton(PickupTasksBloc, new PickupTasksBloc(locator.get(GetPickupTasksUseCase)));
  locator.registerSingleton(ReturnTasksBloc, new ReturnTasksBloc(locator.get(GetReturnTasksUseCase)));
  locator.registerSingleton(DropoffTasksBloc, new DropoffTasksBloc(locator.get(GetDropoffTasksUseCase)));
  locator.registerSingleton(TasksTabBloc, new TasksTabBloc());
  locator.registerFactory(LoginBloc, () => new LoginBloc(locator.get(LoginUserUseCase)));
  locator.registerFactory(AnnouncementsBloc, () => new AnnouncementsBloc(locator.get(GetAnnouncementsUseCase)));
  // The account forms' holders live as long as their screens; a change they store reloads the one user state.
  const reloadUser = (): void => locator.get(UserBloc).add(new LoadUser());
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
  locator.registerFactory(ImagePickerBloc, () => new ImagePickerBloc(locator.get(ImagePickerService)));
  locator.registerFactory(ChangeInfoBloc, () => new ChangeInfoBloc(locator.get(ChangeInfoUsecase), locator.get(AppDatabase), locator.get(ApiBaseHelper), reloadUser));
  locator.registerFactory(ChangePasswordBloc, () => new ChangePasswordBloc(locator.get(ChangePasswordUsecase), (password) => locator.get(CheckNewPasswordUseCase).call(password)));
  locator.registerFactory(
    ChangeSupplierCompanyInfoBloc,
    () => new ChangeSupplierCompanyInfoBloc(locator.get(ChangeSupplierCompanyInfoUsecase), locator.get(AppDatabase), locator.get(ApiBaseHelper), reloadUser),
  );

  // The client refuses writes while the device is offline, and keeps the read views' last answers.
  const network = locator.get(NetworkState);
  locator.get(ApiBaseHelper).attachNetwork(() => network.isOffline());
  locator.get(ApiBaseHelper).attachKeeper(locator.get(KeptAnswers));
  // The client refreshes tokens and ends sessions through the session store and the root navigator.
  const database = (): AppDatabase => locator.get(AppDatabase);
  locator.get(ApiBaseHelper).attachSession({
    storedSession: () => database().storedSession(),
    updateAccessToken: (token, userId) => database().updateAccessToken(token, userId),
    deleteUser: (userId) => database().deleteUser(userId),
    goToLogin: () => {
      const hadSession = sessionGuard.hasSession;
      goToLogin();
      // Said on the sign-in page, so that the supplier knows why they are there.
      if (hadSession) showSnackBar('info', 'Таны нэвтрэлтийн хугацаа дууссан. Дахин нэвтэрнэ үү.');
    },
  });
  // Another tab signed out or in: a session no longer stored ends here at once.
  stopHearingSessions?.();
  stopHearingSessions = sessionChannel.listen(() => void locator.get(ApiBaseHelper).checkStoredSession());
}
