import { Equatable } from '../../../core/equatable';
import { changeInfoTexts } from '../../../domain/usecases/params/change_info_params';

export abstract class ChangeInfoEvent extends Equatable {}

/** The five texts of the personal data form, as typed. */
export class RequestChangeInfoEvent extends changeInfoTexts.on(ChangeInfoEvent) {}
