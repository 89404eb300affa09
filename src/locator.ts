import { ServiceLocator } from './core/service_locator';
import { ApiBaseHelper } from './core/network/api_base_helper';
import { createSecureStorage } from './core/platform/secure_storage';
import { AppDatabase } from './data/sources/local/app_database';

export const locator = new ServiceLocator();

/** Fills the registry in its fixed order; the long-lived state holders are built at the end. */
export async function setupServiceLocator(): Promise<void> {
  locator.registerLazySingleton(ApiBaseHelper, () => ApiBaseHelper.instance);
  locator.registerLazySingleton(AppDatabase, () => new AppDatabase(createSecureStorage()));
}
