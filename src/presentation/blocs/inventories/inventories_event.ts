import { Equatable } from '../../../core/equatable';

export abstract class InventoriesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** (Re)loads the stock lines; a newer load drops the answer of an older one. */
export class GetInventories extends InventoriesEvent {}
