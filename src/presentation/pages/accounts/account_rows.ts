import { routePaths } from '../../../config/routes';
import type { UserEntity } from '../../../domain/entities/user_entity';

export type AccountRow = {
  readonly icon: 'email' | 'phone' | 'info' | 'password' | 'company' | 'address';
  readonly text: string;
  /** The page a tap opens on top of the account; a row without one is not tappable. */
  readonly opens?: string;
  readonly testID: string;
};

/** The profile card's name when the record has none; the app's own words. */
export const accountNameFallback = 'Нэр оруулаагүй';

/** The rows of the personal and company cards; a missing value shows its fallback text. */
export function accountRows(user: UserEntity): { readonly personal: readonly AccountRow[]; readonly company: readonly AccountRow[] } {
  const info = user.supplierInfo;
  return {
    personal: [
      { icon: 'email', text: user.email ?? 'No email', testID: 'account-email' },
      { icon: 'phone', text: user.phone ?? 'No phone number', testID: 'account-phone' },
      { icon: 'info', text: 'Мэдээлэл өөрчлөх', opens: routePaths.changeUserInfo, testID: 'account-change-info' },
      { icon: 'password', text: 'Нууц үг өөрчлөх', opens: routePaths.changePassword, testID: 'account-change-password' },
    ],
    company: [
      { icon: 'company', text: info?.companyName ?? 'No company name', testID: 'account-company-name' },
      { icon: 'email', text: info?.companyEmail ?? 'No company email', testID: 'account-company-email' },
      { icon: 'phone', text: info?.companyPhone ?? 'No company phone', testID: 'account-company-phone' },
      { icon: 'address', text: info?.companyAddress ?? 'No company address', testID: 'account-company-address' },
      { icon: 'info', text: 'Мэдээлэл өөрчлөх', opens: routePaths.changeSupplierCompanyInfo, testID: 'account-change-company' },
    ],
  };
}
