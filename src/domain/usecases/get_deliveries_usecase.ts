/*
 * Loads the deliveries of one day through the delivery repository.
 */
import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { DeliveryEntity } from '../entities/delivery_entity';
import type { DeliveryRepo } from '../repository/delivery_repo';
import type { DeliveriesParams } from './params/deliveries_params';

export class GetDeliveriesUseCase implements Usecase<DataState<readonly DeliveryEntity[]>, DeliveriesParams> {
  constructor(private readonly repo: DeliveryRepo) {}

  call(params: DeliveriesParams): Promise<DataState<readonly DeliveryEntity[]>> {
    // `date` is optional in the params, so undefined can reach the repository; no default day is
    // filled in here.
    return this.repo.getDeliveries(params.date);
  }
}
