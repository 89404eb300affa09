import { Equatable } from '../../../core/equatable';
import { textRow } from '../../../core/record/text_row';

/** The sign-in form's texts, as typed; the form's event carries the same. */
export const loginTexts = textRow('email', 'password');

export class LoginParams extends loginTexts.on(Equatable) {}
