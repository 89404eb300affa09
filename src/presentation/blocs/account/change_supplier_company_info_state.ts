import { WriteFailure, WriteInitial, WriteLoading, WriteSuccess } from '../write_states';

export class ChangeSupplierCompanyInfoInitial extends WriteInitial {}

export class ChangeSupplierCompanyInfoLoading extends WriteLoading {}

export class ChangeSupplierCompanyInfoSuccess extends WriteSuccess {}

export class ChangeSupplierCompanyInfoFailure extends WriteFailure {}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type ChangeSupplierCompanyInfoState = ChangeSupplierCompanyInfoInitial | ChangeSupplierCompanyInfoLoading | ChangeSupplierCompanyInfoSuccess | ChangeSupplierCompanyInfoFailure;
