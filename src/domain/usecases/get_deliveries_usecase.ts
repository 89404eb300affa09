import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { DeliveryEntity } from '../entities/delivery_entity';
import type { DeliveryRepo, FirstDeliveries } from '../repository/delivery_repo';
import type { DeliveriesParams } from './params/deliveries_params';

export class GetDeliveriesUseCase implements Usecase<DataState<readonly DeliveryEntity[]>, DeliveriesParams> {
  constructor(private readonly repo: DeliveryRepo) {}

  /** `first`: the first deliveries of a long day, given before the whole day is read. */
  call(params: DeliveriesParams, first?: FirstDeliveries): Promise<DataState<readonly DeliveryEntity[]>> {
    return this.repo.getDeliveries(params.date, first);
  }
}
