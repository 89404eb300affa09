import { Equatable } from '../../../core/equatable';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';

export abstract class InventoriesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InventoriesInitial extends InventoriesState {}

export class GetInventoriesLoading extends InventoriesState {}

export class GetInventoriesSuccess extends InventoriesState {
  /** `keptAt`: the list is the one kept on the device, loaded then (ms), the service having given no answer. */
  constructor(
    readonly inventories: readonly InventoryEntity[],
    readonly keptAt?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.inventories, this.keptAt];
  }
}

export class GetInventoriesFailure extends InventoriesState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
