/*
 * Fetches the supplier's inventory and converts each line to a plain entity. The mark lets the
 * result show a kept answer, and other errors are carried as their text with no message.
 */
import type { DataState } from '../../core/resources/data_state';
import type { InventoryEntity } from '../../domain/entities/inventory_entity';
import { InventoryRepo } from '../../domain/repository/inventory_repo';
import type { InventoryApi } from '../sources/remote/inventory_api';
import { asErrorText, dataStateOf } from './data_state_of';

export class InventoryRepoImpl extends InventoryRepo {
  constructor(private readonly api: InventoryApi) {
    super();
  }

  getDeliveryInventory(): Promise<DataState<readonly InventoryEntity[]>> {
    return dataStateOf(async (mark) => (await this.api.fetchSupplierInventory(mark)).map((line) => line.toEntity()), asErrorText);
  }
}
