/*
 * Declares the contract for listing, creating and cancelling deliveries, with results wrapped in
 * DataState.
 */
import type { DataState } from '../../core/resources/data_state';
import type { DeliveryEntity, DeliveryResponseEntity } from '../entities/delivery_entity';
import type { CreateDeliveryParams } from '../usecases/params/create_delivery_params';

/** Never raises: every outcome is a DataState. */
export abstract class DeliveryRepo {
  /**
   * The date may be omitted; the type does not constrain its text format.
   */
  abstract getDeliveries(date?: string): Promise<DataState<readonly DeliveryEntity[]>>;
  abstract createDelivery(params: CreateDeliveryParams): Promise<DataState<DeliveryResponseEntity>>;
  /**
   * Answers with the same response type as createDelivery, not a listed DeliveryEntity.
   */
  abstract cancelDelivery(id: string): Promise<DataState<DeliveryResponseEntity>>;
}
