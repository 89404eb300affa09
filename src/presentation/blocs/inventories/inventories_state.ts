/*
 * The states of the stock list: not asked for, loading, then the lines or a failure text. The
 * lines live in the success state alone, so a screen has none to draw in the others.
 */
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
  constructor(readonly inventories: readonly InventoryEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.inventories];
  }
}

/**
 * `message` is ready to show, whichever way the load failed.
 */
export class GetInventoriesFailure extends InventoriesState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
