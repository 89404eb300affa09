/*
 * Defines the sign-in press, whose typed texts come from the loginTexts mixin.
 */
import { Equatable } from '../../../core/equatable';
import { loginTexts } from '../../../domain/usecases/params/login_params';

export abstract class LoginEvent extends Equatable {}

export class LoginButtonPressed extends loginTexts.on(LoginEvent) {}
