/*
 * Sets up the shared list holder for stock lines: GetInventories triggers the use case, and
 * ListBloc turns its answer into the state classes given here.
 */
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import type { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { ListBloc } from '../list_load';
import { GetInventories, type InventoriesEvent } from './inventories_event';
import {
  GetInventoriesFailure,
  GetInventoriesLoading,
  GetInventoriesSuccess,
  InventoriesInitial,
  type InventoriesState,
} from './inventories_state';

/**
 * Shown for an answer with an error or no list; a call that throws shows its own error text.
 */
export const getInventoriesFailure = 'Failed to get inventories';

/** The supplier's stock lines, shared by the stock tab and the supply sheet; reloaded after each write. */
export class InventoriesBloc extends ListBloc<InventoriesEvent, InventoryEntity, InventoriesState> {
  constructor(getDeliveryInventoryUseCase: GetDeliveryInventoryUseCase) {
    // With `noListFails`, undefined data ends in a failure, while an empty array is still a
    // success with no lines.
    super(GetInventories, () => getDeliveryInventoryUseCase.call(), {
      initial: InventoriesInitial,
      loading: GetInventoriesLoading,
      success: GetInventoriesSuccess,
      failure: GetInventoriesFailure,
      failureText: getInventoriesFailure,
      noListFails: true,
    });
  }
}
