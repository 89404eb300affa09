import { Equatable } from '../../../core/equatable';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';

abstract class DeliveriesStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeliveriesInitial extends DeliveriesStateBase {
  readonly kind = 'initial' as const;
}

export class DeliveriesLoading extends DeliveriesStateBase {
  readonly kind = 'loading' as const;
}

export class DeliveriesSuccess extends DeliveriesStateBase {
  readonly kind = 'success' as const;

  /**
   * In the service's order; a list object of its own for every state. `keptAt`: the list is the
   * day's kept one, loaded then (ms), the service having given no answer.
   */
  constructor(
    readonly deliveries: readonly DeliveryEntity[],
    readonly keptAt?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.deliveries, this.keptAt];
  }
}

/**
 * The first deliveries of a long day, in the service's order, while the rest of its answer is
 * read: enough for the first screen of cards. The day's count, chips and sums are not known yet.
 */
export class DeliveriesFirstCards extends DeliveriesStateBase {
  readonly kind = 'firstCards' as const;

  constructor(readonly first: readonly DeliveryEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.first];
  }
}

export class DeliveriesFailure extends DeliveriesStateBase {
  readonly kind = 'failure' as const;

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type DeliveriesState = DeliveriesInitial | DeliveriesLoading | DeliveriesFirstCards | DeliveriesSuccess | DeliveriesFailure;
