import { Equatable } from '../../../core/equatable';

export abstract class ReturnTasksEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the list; a newer load drops the answer of an older one. */
export class GetReturnTasks extends ReturnTasksEvent {}
