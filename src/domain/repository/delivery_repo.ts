import type { DataState } from '../../core/resources/data_state';
import type { DeliveryEntity, DeliveryResponseEntity } from '../entities/delivery_entity';
import type { CreateDeliveryParams } from '../usecases/params/create_delivery_params';

/** Given the first deliveries of a long day, before the whole day is read. */
export type FirstDeliveries = (first: readonly DeliveryEntity[]) => void;

/** Never raises: every outcome is a DataState. */
export abstract class DeliveryRepo {
  /** `first`: see FirstDeliveries; the outcome is the whole day's, whatever was given first. */
  abstract getDeliveries(date?: string, first?: FirstDeliveries): Promise<DataState<readonly DeliveryEntity[]>>;
  abstract createDelivery(params: CreateDeliveryParams): Promise<DataState<DeliveryResponseEntity>>;
  abstract cancelDelivery(id: string): Promise<DataState<DeliveryResponseEntity>>;
}
