import { Equatable } from '../../../core/equatable';
import { CreateDeliveryParams, type CreateDeliveryFields } from '../../../domain/usecases/params/create_delivery_params';

export abstract class AddDeliveryEvent extends Equatable {}

/** Loads the deliverable stock lines and the blocked days; sent once by each new form. */
export class GetDeliveryInventory extends AddDeliveryEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * One creation. `requestId` is the form's identifier of these values (a repeated send of the same
 * values carries the same one); two events are equal when their eighteen values are.
 */
export class CreateDelivery extends AddDeliveryEvent {
  readonly params: CreateDeliveryParams;

  constructor(
    readonly fields: CreateDeliveryFields,
    readonly requestId?: string,
  ) {
    super();
    this.params = new CreateDeliveryParams(fields, requestId);
  }

  get props(): readonly unknown[] {
    return this.params.props;
  }
}
