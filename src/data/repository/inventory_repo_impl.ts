import { RequestError, errorText } from '../../core/error/api_exceptions';
import type { KeptMark } from '../../core/network/api_base_helper';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import type { InventoryEntity } from '../../domain/entities/inventory_entity';
import { InventoryRepo } from '../../domain/repository/inventory_repo';
import type { InventoryApi } from '../sources/remote/inventory_api';

export class InventoryRepoImpl extends InventoryRepo {
  constructor(private readonly api: InventoryApi) {
    super();
  }

  async getDeliveryInventory(): Promise<DataState<readonly InventoryEntity[]>> {
    try {
      const mark: KeptMark = {};
      const lines = await this.api.fetchSupplierInventory(mark);
      return new DataSuccess(lines.map((line) => line.toEntity()), mark.keptAt);
    } catch (error) {
      if (error instanceof RequestError) return new DataFailure(error);
      return new DataFailure(new RequestError({ kind: 'unknown', error: errorText(error) }));
    }
  }
}
