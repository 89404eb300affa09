import { Equatable } from '../../../core/equatable';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';

export abstract class DeliveriesEvent extends Equatable {}

/** Loads the deliveries of one day "yyyy-MM-dd"; a newer load drops the answer of an older one. */
export class GetDeliveries extends DeliveriesEvent {
  constructor(readonly date?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date ?? ''];
  }
}

/** Puts a just-created delivery at the top of the list on show, when it is for the day on show. */
export class AddDeliveryToList extends DeliveriesEvent {
  constructor(readonly delivery: DeliveryEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.delivery];
  }
}
