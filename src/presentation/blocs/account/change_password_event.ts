/*
 * Gives the password change event its base type and its typed texts through the
 * changePasswordTexts mixin.
 */
import { Equatable } from '../../../core/equatable';
import { changePasswordTexts } from '../../../domain/usecases/params/change_password_params';

export abstract class ChangePasswordEvent extends Equatable {}

export class RequestChangePasswordEvent extends changePasswordTexts.on(ChangePasswordEvent) {}
