import { WriteFailure, WriteInitial, WriteLoading, WriteSuccess } from '../write_states';

export class ChangeInfoInitial extends WriteInitial {}

export class ChangeInfoLoading extends WriteLoading {}

export class ChangeInfoSuccess extends WriteSuccess {}

export class ChangeInfoFailure extends WriteFailure {}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type ChangeInfoState = ChangeInfoInitial | ChangeInfoLoading | ChangeInfoSuccess | ChangeInfoFailure;
