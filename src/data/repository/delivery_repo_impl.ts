/*
 * Lists, creates and cancels deliveries, turning the API's models into entities inside
 * `dataStateOf`, so a conversion that raises becomes a bad response like a failed request. Only
 * the listing passes a mark for a kept answer.
 */
import type { DataState } from '../../core/resources/data_state';
import type { DeliveryEntity, DeliveryResponseEntity } from '../../domain/entities/delivery_entity';
import { DeliveryRepo, type FirstDeliveries } from '../../domain/repository/delivery_repo';
import type { CreateDeliveryParams } from '../../domain/usecases/params/create_delivery_params';
import type { DeliveryModel } from '../models/delivery_model';
import type { DeliveryApi } from '../sources/remote/delivery_api';
import { asBadResponse, dataStateOf } from './data_state_of';

export class DeliveryRepoImpl extends DeliveryRepo {
  constructor(private readonly deliveryApi: DeliveryApi) {
    super();
  }

  getDeliveries(date?: string, first?: FirstDeliveries): Promise<DataState<readonly DeliveryEntity[]>> {
    // The API hands models to its callback while the caller expects entities, so the callback is
    // wrapped. Without one, undefined is passed on and no conversion is done for it.
    const firstModels = first ? (models: readonly DeliveryModel[]) => first(models.map((d) => d.toEntity())) : undefined;
    return dataStateOf(async (mark) => (await this.deliveryApi.fetchDeliveries(date, mark, firstModels)).map((d) => d.toEntity()), asBadResponse);
  }

  createDelivery(params: CreateDeliveryParams): Promise<DataState<DeliveryResponseEntity>> {
    // The record sits under `data` in the answer and is unwrapped before it is converted.
    return dataStateOf(async () => (await this.deliveryApi.createDelivery(params)).data.toEntity(), asBadResponse);
  }

  cancelDelivery(id: string): Promise<DataState<DeliveryResponseEntity>> {
    return dataStateOf(async () => (await this.deliveryApi.cancelDelivery(id)).data.toEntity(), asBadResponse);
  }
}
