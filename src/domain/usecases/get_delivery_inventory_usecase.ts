import type { DataState } from '../../core/resources/data_state';
import type { NoParams, Usecase } from '../../core/usecases/usecase';
import type { InventoryEntity } from '../entities/inventory_entity';
import type { InventoryRepo } from '../repository/inventory_repo';

/** The stock lines; the creation form and the stock tab both load them through this one case. */
export class GetDeliveryInventoryUseCase implements Usecase<DataState<readonly InventoryEntity[]>, NoParams | void> {
  constructor(private readonly repo: InventoryRepo) {}

  call(): Promise<DataState<readonly InventoryEntity[]>> {
    return this.repo.getDeliveryInventory();
  }
}
