import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import { DataSuccess } from '../../../core/resources/data_state';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import type { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { GetInventories, type InventoriesEvent } from './inventories_event';
import {
  GetInventoriesFailure,
  GetInventoriesLoading,
  GetInventoriesSuccess,
  InventoriesInitial,
  type InventoriesState,
} from './inventories_state';

export const getInventoriesFailure = 'Failed to get inventories';

/** The supplier's stock lines, shared by the stock tab and the supply sheet. */
export class InventoriesBloc extends Bloc<InventoriesEvent, InventoriesState> {
  constructor(private readonly getDeliveryInventoryUseCase: GetDeliveryInventoryUseCase) {
    super(new InventoriesInitial());
    // Restartable: the reload after a write must not be overwritten by an older, slower answer.
    this.on(GetInventories, (_event, emit) => this.load(emit), 'restartable');
  }

  private async load(emit: Emitter<InventoriesState>): Promise<void> {
    emit(new GetInventoriesLoading());
    let lines: readonly InventoryEntity[] | undefined;
    let keptAt: number | undefined;
    try {
      const result = await this.getDeliveryInventoryUseCase.call();
      lines = result.data;
      if (result instanceof DataSuccess) keptAt = result.keptAt;
    } catch (error) {
      emit(new GetInventoriesFailure(errorText(error)));
      return;
    }
    emit(lines === undefined ? new GetInventoriesFailure(getInventoriesFailure) : new GetInventoriesSuccess([...lines], keptAt));
  }
}
