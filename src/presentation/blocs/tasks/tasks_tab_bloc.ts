import { Bloc } from '../../../core/bloc/bloc';
import { Equatable } from '../../../core/equatable';

/** The supplier tapped the tab at `index` of the tasks screen. */
export class TasksTabTapped extends Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

export class TasksTabState extends Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }

  /** The tab to show of `count` tabs: the last tapped one, or the last tab when fewer are left. */
  shownOf(count: number): number {
    return Math.max(0, Math.min(this.index, count - 1));
  }
}

/**
 * The last tab tapped on the tasks screen. It outlives the screen, which the main page takes down
 * while the user record reloads; swiping between the tabs does not change it.
 */
export class TasksTabBloc extends Bloc<TasksTabTapped, TasksTabState> {
  constructor() {
    super(new TasksTabState(0));
    this.on(TasksTabTapped, (event, emit) => emit(new TasksTabState(event.index)));
  }
}
