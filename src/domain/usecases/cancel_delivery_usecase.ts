/*
 * Cancels one delivery: the identifier from the params goes to the delivery repository, whose
 * promise is returned untouched.
 */
import type { DataState } from '../../core/resources/data_state';
import type { Usecase } from '../../core/usecases/usecase';
import type { DeliveryResponseEntity } from '../entities/delivery_entity';
import type { DeliveryRepo } from '../repository/delivery_repo';
import type { CancelDeliveryParams } from './params/cancel_delivery_params';

export class CancelDeliveryUseCase implements Usecase<DataState<DeliveryResponseEntity>, CancelDeliveryParams> {
  constructor(private readonly repo: DeliveryRepo) {}

  call(params: CancelDeliveryParams): Promise<DataState<DeliveryResponseEntity>> {
    // The params object stays in this layer; the repository gets the bare identifier.
    return this.repo.cancelDelivery(params.id);
  }
}
