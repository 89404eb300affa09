import { Equatable } from '../../../core/equatable';
import { textRow } from '../../../core/record/text_row';

/** The personal data form's five texts, as typed; the form's event carries the same. */
export const changeInfoTexts = textRow('firstname', 'lastname', 'email', 'phone', 'password');

export class ChangeInfoParams extends changeInfoTexts.on(Equatable) {}
