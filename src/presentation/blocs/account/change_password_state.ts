import { WriteFailure, WriteInitial, WriteLoading, WriteSuccess } from '../write_states';

export class ChangePasswordInitial extends WriteInitial {}

export class ChangePasswordLoading extends WriteLoading {}

export class ChangePasswordSuccess extends WriteSuccess {}

export class ChangePasswordFailure extends WriteFailure {}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type ChangePasswordState = ChangePasswordInitial | ChangePasswordLoading | ChangePasswordSuccess | ChangePasswordFailure;
