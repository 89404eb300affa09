/*
 * Creates a delivery by handing the whole request record to the delivery repository.
 */
import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { DeliveryResponseEntity } from '../entities/delivery_entity';
import type { DeliveryRepo } from '../repository/delivery_repo';
import type { CreateDeliveryParams } from './params/create_delivery_params';

export class CreateDeliveryUseCase implements Usecase<DataState<DeliveryResponseEntity>, CreateDeliveryParams> {
  constructor(private readonly repo: DeliveryRepo) {}

  call(params: CreateDeliveryParams): Promise<DataState<DeliveryResponseEntity>> {
    // The record travels intact because `requestId` sits beside its values; passing only
    // `fields()` would drop that identifier.
    return this.repo.createDelivery(params);
  }
}
