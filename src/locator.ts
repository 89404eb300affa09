import { goToLogin, sessionGuard } from './config/app_navigation';
import { routeOfPath } from './config/routes';
import { ServiceLocator } from './core/service_locator';
import { serviceToday } from './core/utils/days';
import { ApiBaseHelper } from './core/network/api_base_helper';
import { NetworkState } from './core/network/network_state';
import { createKeptStore } from './core/platform/kept_store';
import { createNetworkState } from './core/platform/network_state';
import { randomUuid } from './core/platform/random_uuid';
import { createSecureStorage } from './core/platform/secure_storage';
import { createSessionChannel } from './core/platform/session_channel';
import { startPath } from './core/platform/start_path';
import { AnnouncementRepoImpl } from './data/repository/announcement_repo_impl';
import { DeliveryRepoImpl } from './data/repository/delivery_repo_impl';
import { UserRepoImpl } from './data/repository/user_repo_impl';
import { AppDatabase } from './data/sources/local/app_database';
import { KeptAnswers } from './data/sources/local/kept_answers';
import { AnnouncementApi } from './data/sources/remote/announcement_api';
import { DeliveryApi } from './data/sources/remote/delivery_api';
import { UserApi } from './data/sources/remote/user_api';
import { AnnouncementRepo } from './domain/repository/announcement_repo';
import { DeliveryRepo } from './domain/repository/delivery_repo';
import { UserRepo } from './domain/repository/user_repo';
import { CancelDeliveryUseCase } from './domain/usecases/cancel_delivery_usecase';
import { GetAnnouncementsUseCase } from './domain/usecases/get_announcements_usecase';
import { GetCurrentUserUseCase } from './domain/usecases/get_current_user_usecase';
import { GetDeliveriesUseCase } from './domain/usecases/get_deliveries_usecase';
import { UpdateAvatarUserUseCase } from './domain/usecases/update_avatar_user_usecase';
import { AnnouncementsBloc } from './presentation/blocs/announcements/announcements_bloc';
import { CancelDeliveryBloc } from './presentation/blocs/deliveries/cancel_delivery_bloc';
import { DeliveriesBloc } from './presentation/blocs/deliveries/deliveries_bloc';
import { UserBloc } from './presentation/blocs/user/user_bloc';
import { ReloadPickupTasks, featureServices } from './presentation/feature_services';
import { showSnackBar } from './presentation/widgets/notification_host';

/**
 * The one registry of the app. Classes themselves are the keys, which is why the repository
 * contracts are imported as values and not as types: a type would not exist at run time.
 */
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

/** Fills the registry in its fixed order; the first screen's long-lived state holders are built at the end. */
export async function setupServiceLocator(): Promise<void> {
  if (!locator.isRegistered(NetworkState)) locator.registerLazySingleton(NetworkState, createNetworkState);
  locator.registerLazySingleton(ApiBaseHelper, () => ApiBaseHelper.instance);
  locator.registerLazySingleton(UserApi, () => new UserApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(DeliveryApi, () => new DeliveryApi(locator.get(ApiBaseHelper), randomUuid));
  locator.registerLazySingleton(AnnouncementApi, () => new AnnouncementApi(locator.get(ApiBaseHelper)));
  if (!locator.isRegistered(AppDatabase)) registerSessionStore();
  locator.registerLazySingleton(UserRepo, () => new UserRepoImpl(locator.get(AppDatabase), locator.get(UserApi)));
  locator.registerLazySingleton(DeliveryRepo, () => new DeliveryRepoImpl(locator.get(DeliveryApi)));
  locator.registerLazySingleton(AnnouncementRepo, () => new AnnouncementRepoImpl(locator.get(AnnouncementApi)));
  locator.registerLazySingleton(GetCurrentUserUseCase, () => new GetCurrentUserUseCase(locator.get(UserRepo)));
  locator.registerLazySingleton(GetDeliveriesUseCase, () => new GetDeliveriesUseCase(locator.get(DeliveryRepo)));
  locator.registerLazySingleton(CancelDeliveryUseCase, () => new CancelDeliveryUseCase(locator.get(DeliveryRepo)));
  locator.registerLazySingleton(UpdateAvatarUserUseCase, () => new UpdateAvatarUserUseCase(locator.get(UserRepo)));
  locator.registerLazySingleton(GetAnnouncementsUseCase, () => new GetAnnouncementsUseCase(locator.get(AnnouncementRepo)));
  locator.registerSingleton(
    UserBloc,
    new UserBloc(locator.get(GetCurrentUserUseCase), locator.get(UpdateAvatarUserUseCase), locator.get(AppDatabase), locator.get(ApiBaseHelper)),
  );
  locator.registerSingleton(DeliveriesBloc, new DeliveriesBloc(locator.get(GetDeliveriesUseCase)));
  locator.registerSingleton(
    CancelDeliveryBloc,
    new CancelDeliveryBloc(locator.get(CancelDeliveryUseCase), {
      reloadDay: () => locator.get(DeliveriesBloc).reloadShownDay(),
      // The pickup list lives in the other pages' part: fetched for it if it has not come yet.
      reloadPickupTasks: () => void featureServices.load().then(() => locator.get(ReloadPickupTasks)(), () => undefined),
    }),
  );
  locator.registerFactory(AnnouncementsBloc, () => new AnnouncementsBloc(locator.get(GetAnnouncementsUseCase)));
  // The other pages' services and holders come with their chunk, registered once it arrives.
  featureServices.provide(() => import('./feature_locator').then((part) => part.registerFeatureServices(locator)));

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
