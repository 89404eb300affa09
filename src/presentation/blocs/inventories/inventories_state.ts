import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import { ListFailure, ListInitial, ListLoading, ListSuccess } from '../list_load';

export class InventoriesInitial extends ListInitial {}

export class GetInventoriesLoading extends ListLoading {}

export class GetInventoriesSuccess extends ListSuccess<InventoryEntity> {
  get inventories(): readonly InventoryEntity[] {
    return this.items;
  }
}

export class GetInventoriesFailure extends ListFailure {}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type InventoriesState = InventoriesInitial | GetInventoriesLoading | GetInventoriesSuccess | GetInventoriesFailure;
