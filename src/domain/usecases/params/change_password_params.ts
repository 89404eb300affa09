import { Equatable } from '../../../core/equatable';
import { textRow } from '../../../core/record/text_row';

/** The password form's texts, as typed; the form's event carries the same. */
export const changePasswordTexts = textRow('currentPassword', 'newPassword');

export class ChangePasswordParams extends changePasswordTexts.on(Equatable) {}
