import { Bloc } from '../../../core/bloc/bloc';
import type { PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';
import type { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import { GetPickupTasks, type PickupTasksEvent } from './pickup_tasks_event';
import { PickupTasksFailure, PickupTasksInitial, PickupTasksLoading, PickupTasksSuccess, type PickupTasksState } from './pickup_tasks_state';
import { loadTaskList } from './task_list_load';

export const pickupTasksFailure = 'PickupTasks failed';

export class PickupTasksBloc extends Bloc<PickupTasksEvent, PickupTasksState> {
  private held: readonly PickupTaskEntity[] = [];

  constructor(private readonly getPickupTasksUseCase: GetPickupTasksUseCase) {
    super(new PickupTasksInitial());
    // Restartable: a list loaded before a cancellation never replaces the one loaded after it.
    this.on(
      GetPickupTasks,
      async (_event, emit) => {
        const list = await loadTaskList(() => this.getPickupTasksUseCase.call(), emit, {
          loading: () => new PickupTasksLoading(),
          success: (tasks, keptAt) => new PickupTasksSuccess(tasks, keptAt),
          failure: (message) => new PickupTasksFailure(message),
          failureText: pickupTasksFailure,
        });
        if (list) this.held = list;
      },
      'restartable',
    );
  }

  protected override onReset(): void {
    this.held = [];
  }

  /** The last list loaded successfully; empty at first, kept through failures and reloads. */
  get tasks(): readonly PickupTaskEntity[] {
    return this.held;
  }
}
