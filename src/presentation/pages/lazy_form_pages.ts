/*
 * Turns six form pages into lazy screens that all come from one dynamically imported module.
 * `formPages` wraps that import with the feature services, and each export passes the same chunk
 * to `lazyScreenOf`.
 */
import { withFeatureServices } from '../feature_services';
import { lazyChunk } from '../widgets/lazy_chunk';
import { lazyScreenOf } from '../widgets/lazy_screen';

/** The sign-in, the creation form and the account pages: one chunk, fetched ahead of the first tap. */
export const formPages = lazyChunk(withFeatureServices(() => import('./form_pages')), 'form pages');

/**
 * The selector picks the page out of the loaded module, so it must name an export of `form_pages`.
 */
export const LoginPage = lazyScreenOf(formPages, (m) => m.LoginPage, 'LoginPage');
export const SupplierDeliveryAddForm = lazyScreenOf(formPages, (m) => m.SupplierDeliveryAddForm, 'SupplierDeliveryAddForm');
export const UserAccountScreen = lazyScreenOf(formPages, (m) => m.UserAccountScreen, 'UserAccountScreen');
export const ChangeInfoScreen = lazyScreenOf(formPages, (m) => m.ChangeInfoScreen, 'ChangeInfoScreen');
export const ChangePasswordScreen = lazyScreenOf(formPages, (m) => m.ChangePasswordScreen, 'ChangePasswordScreen');
export const ChangeSupplierCompanyInfoScreen = lazyScreenOf(formPages, (m) => m.ChangeSupplierCompanyInfoScreen, 'ChangeSupplierCompanyInfoScreen');
