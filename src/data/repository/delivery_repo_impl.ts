import { RequestError, errorText } from '../../core/error/api_exceptions';
import type { KeptMark } from '../../core/network/api_base_helper';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import type { DeliveryEntity, DeliveryResponseEntity } from '../../domain/entities/delivery_entity';
import { DeliveryRepo } from '../../domain/repository/delivery_repo';
import type { CreateDeliveryParams } from '../../domain/usecases/params/create_delivery_params';
import type { DeliveryApi } from '../sources/remote/delivery_api';

export class DeliveryRepoImpl extends DeliveryRepo {
  constructor(private readonly deliveryApi: DeliveryApi) {
    super();
  }

  async getDeliveries(date?: string): Promise<DataState<readonly DeliveryEntity[]>> {
    try {
      const mark: KeptMark = {};
      const list = await this.deliveryApi.fetchDeliveries(date, mark);
      return new DataSuccess(list.map((d) => d.toEntity()), mark.keptAt);
    } catch (error) {
      return failure(error);
    }
  }

  async createDelivery(params: CreateDeliveryParams): Promise<DataState<DeliveryResponseEntity>> {
    try {
      const answer = await this.deliveryApi.createDelivery(params);
      return new DataSuccess(answer.data.toEntity());
    } catch (error) {
      return failure(error);
    }
  }

  async cancelDelivery(id: string): Promise<DataState<DeliveryResponseEntity>> {
    try {
      const answer = await this.deliveryApi.cancelDelivery(id);
      return new DataSuccess(answer.data.toEntity());
    } catch (error) {
      return failure(error);
    }
  }
}

/** A request error passes unchanged; anything else is wrapped with its text. */
function failure<T>(error: unknown): DataFailure<T> {
  if (error instanceof RequestError) return new DataFailure(error);
  const text = errorText(error);
  return new DataFailure(new RequestError({ kind: 'badResponse', message: text, error: text }));
}
