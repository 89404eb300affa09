import { Equatable } from '../../../core/equatable';

export abstract class DropoffTasksEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the list; a newer load drops the answer of an older one. */
export class GetDropoffTasks extends DropoffTasksEvent {}
