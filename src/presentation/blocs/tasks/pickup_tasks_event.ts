import { Equatable } from '../../../core/equatable';

export abstract class PickupTasksEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the list; a newer load drops the answer of an older one. */
export class GetPickupTasks extends PickupTasksEvent {}
