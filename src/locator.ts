import { goToLogin } from './config/app_navigation';
import { ServiceLocator } from './core/service_locator';
import { ApiBaseHelper } from './core/network/api_base_helper';
import { createSecureStorage } from './core/platform/secure_storage';
import { AuthRepoImpl } from './data/repository/auth_repo_impl';
import { UserRepoImpl } from './data/repository/user_repo_impl';
import { AppDatabase } from './data/sources/local/app_database';
import { AuthApi } from './data/sources/remote/auth_api';
import { UserApi } from './data/sources/remote/user_api';
import { AuthRepo } from './domain/repository/auth_repo';
import { UserRepo } from './domain/repository/user_repo';
import { GetCurrentUserUseCase } from './domain/usecases/get_current_user_usecase';
import { LoginUserUseCase } from './domain/usecases/login_user_usecase';
import { UpdateAvatarUserUseCase } from './domain/usecases/update_avatar_user_usecase';
import { LoginBloc } from './presentation/blocs/auth/login_bloc';
import { UserBloc } from './presentation/blocs/user/user_bloc';

export const locator = new ServiceLocator();

/** Fills the registry in its fixed order; the long-lived state holders are built at the end. */
export async function setupServiceLocator(): Promise<void> {
  locator.registerLazySingleton(ApiBaseHelper, () => ApiBaseHelper.instance);
  locator.registerLazySingleton(AuthApi, () => new AuthApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(UserApi, () => new UserApi(locator.get(ApiBaseHelper)));
  locator.registerLazySingleton(AppDatabase, () => new AppDatabase(createSecureStorage()));
  locator.registerLazySingleton(AuthRepo, () => new AuthRepoImpl(locator.get(AuthApi), locator.get(AppDatabase)));
  locator.registerLazySingleton(UserRepo, () => new UserRepoImpl(locator.get(AppDatabase), locator.get(UserApi)));
  locator.registerLazySingleton(LoginUserUseCase, () => new LoginUserUseCase(locator.get(AuthRepo)));
  locator.registerLazySingleton(GetCurrentUserUseCase, () => new GetCurrentUserUseCase(locator.get(UserRepo)));
  locator.registerLazySingleton(UpdateAvatarUserUseCase, () => new UpdateAvatarUserUseCase(locator.get(UserRepo)));
  locator.registerSingleton(
    UserBloc,
    new UserBloc(locator.get(GetCurrentUserUseCase), locator.get(UpdateAvatarUserUseCase), locator.get(AppDatabase), locator.get(ApiBaseHelper)),
  );
  locator.registerFactory(LoginBloc, () => new LoginBloc(locator.get(LoginUserUseCase)));

  // The client refreshes tokens and ends sessions through the session store and the root navigator.
  const database = (): AppDatabase => locator.get(AppDatabase);
  locator.get(ApiBaseHelper).attachSession({
    getRefreshToken: () => database().getRefreshToken(),
    updateAccessToken: (token) => database().updateAccessToken(token),
    deleteUser: () => database().deleteUser(),
    goToLogin,
  });
}
