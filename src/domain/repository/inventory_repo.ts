import type { DataState } from '../../core/resources/data_state';
import type { InventoryEntity } from '../entities/inventory_entity';

/** Never raises: every outcome is a DataState. */
export abstract class InventoryRepo {
  abstract getDeliveryInventory(): Promise<DataState<readonly InventoryEntity[]>>;
}
