/*
 * Runs the same checks on three task list blocs, then tests the list that the pickup bloc holds.
 * The blocs get their use cases over fake repositories whose answers wait in an Answers object
 * until a test releases them by index, which lets a later load be answered before an earlier one.
 * A Kind entry supplies the builder, the event and the state factories, so one describe.each body
 * serves all three.
 */
import { RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { DropoffTaskEntity } from '../../../domain/entities/dropoff_task_entity';
import { PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';
import { ReturnTaskEntity } from '../../../domain/entities/return_task_entity';
import { DropoffTaskRepository } from '../../../domain/repository/dropoff_task_repository';
import { PickupTaskRepository } from '../../../domain/repository/pickup_task_repository';
import { ReturnTaskRepository } from '../../../domain/repository/return_task_repository';
import { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import { GetReturnTasksUseCase } from '../../../domain/usecases/get_return_tasks_usecase';
import { DropoffTasksBloc } from './dropoff_tasks_bloc';
import { GetDropoffTasks } from './dropoff_tasks_event';
import { DropoffTasksFailure, DropoffTasksLoading, DropoffTasksSuccess } from './dropoff_tasks_state';
import { PickupTasksBloc } from './pickup_tasks_bloc';
import { GetPickupTasks } from './pickup_tasks_event';
import { PickupTasksFailure, PickupTasksLoading, PickupTasksSuccess } from './pickup_tasks_state';
import { ReturnTasksBloc } from './return_tasks_bloc';
import { GetReturnTasks } from './return_tasks_event';
import { ReturnTasksFailure, ReturnTasksLoading, ReturnTasksSuccess } from './return_tasks_state';

/**
 * An Error makes the load reject, while a DataFailure is a load that resolves with an error
 * inside. The two take different branches in loadTaskList.
 */
type Answer = DataState<readonly unknown[]> | Error;

/** Answers held until the test releases them, in any order. */
class Answers {
  /**
   * Entries are not removed on release, so an index is the number of the load counted from 0, even
   * after earlier loads were answered.
   */
  private readonly pending: ((answer: Answer) => void)[] = [];

  next<T>(): Promise<DataState<readonly T[]>> {
    return new Promise((resolve, reject) =>
      this.pending.push((a) => (a instanceof Error ? reject(a) : resolve(a as DataState<readonly T[]>))),
    );
  }

  /**
   * The load must already have asked for its answer, or there is no entry at this index to call.
   * Promise reactions run before the setImmediate callback, so the bloc has handled the answer by
   * the time this returns.
   */
  async release(index: number, answer: Answer): Promise<void> {
    this.pending[index](answer);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

type Kind = {
  readonly name: string;
  /**
   * The failure text is written out in the entries instead of imported from the blocs, so changing
   * a bloc's constant makes these tests fail.
   */
  readonly fixed: string;
  readonly task: () => object;
  /**
   * The blocs accept different event classes. A parameter of type never lets all of them fit this
   * one shape, at the price of a cast where the event is added.
   */
  readonly build: (answers: Answers) => { add(event: never): void; subscribe(l: (s: object) => void): () => void; readonly state: object };
  readonly load: () => object;
  readonly loading: () => object;
  readonly success: (tasks: readonly object[]) => object;
  readonly failure: (message: string) => object;
};

const kinds: readonly Kind[] = [
  {
    name: 'PickupTasksBloc',
    fixed: 'PickupTasks failed',
    task: () => new PickupTaskEntity({}),
    build: (answers) =>
      new PickupTasksBloc(new GetPickupTasksUseCase(new (class extends PickupTaskRepository {
        getPickupTasks = () => answers.next<PickupTaskEntity>();
      })())),
    load: () => new GetPickupTasks(),
    loading: () => new PickupTasksLoading(),
    success: (tasks) => new PickupTasksSuccess(tasks as PickupTaskEntity[]),
    failure: (message) => new PickupTasksFailure(message),
  },
  {
    name: 'DropoffTasksBloc',
    fixed: 'DropoffTasks failed',
    task: () => new DropoffTaskEntity({}),
    build: (answers) =>
      new DropoffTasksBloc(new GetDropoffTasksUseCase(new (class extends DropoffTaskRepository {
        getDropoffTasks = () => answers.next<DropoffTaskEntity>();
      })())),
    load: () => new GetDropoffTasks(),
    loading: () => new DropoffTasksLoading(),
    success: (tasks) => new DropoffTasksSuccess(tasks as DropoffTaskEntity[]),
    failure: (message) => new DropoffTasksFailure(message),
  },
  {
    name: 'ReturnTasksBloc',
    fixed: 'ReturnTasks failed',
    task: () => new ReturnTaskEntity({}),
    build: (answers) =>
      new ReturnTasksBloc(new GetReturnTasksUseCase(new (class extends ReturnTaskRepository {
        getReturnTasks = () => answers.next<ReturnTaskEntity>();
      })())),
    load: () => new GetReturnTasks(),
    loading: () => new ReturnTasksLoading(),
    success: (tasks) => new ReturnTasksSuccess(tasks as ReturnTaskEntity[]),
    failure: (message) => new ReturnTasksFailure(message),
  },
];

describe.each(kinds)('$name', (kind) => {
  function setUp() {
    const answers = new Answers();
    const bloc = kind.build(answers);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    return { answers, bloc, seen, load: () => bloc.add(kind.load() as never) };
  }

  // Missing data counts as an empty list. The two failures differ in their text: a DataFailure
  // shows the bloc's fixed text and drops "Exception: boom", while a raised error shows its own,
  // "Error: broken".
  it.each<[string, () => Answer, () => object]>([
    ['an empty list', () => new DataSuccess([]), () => kind.success([])],
    ['no data', () => new DataSuccess(undefined as unknown as readonly unknown[]), () => kind.success([])],
    ['a failure, whatever its cause', () => new DataFailure(new RequestError({ error: 'Exception: boom' })), () => kind.failure(kind.fixed)],
    ['a raised error', () => new Error('broken'), () => kind.failure('Error: broken')],
  ])('shows loading, then for %s its state', async (_what, answer, expected) => {
    const t = setUp();
    t.load();
    await t.answers.release(0, answer());
    expect(t.seen).toEqual([kind.loading(), expected()]);
  });

  it('shows the loading view again on every reload, and a new list even when it reads the same', async () => {
    const t = setUp();
    t.load();
    await t.answers.release(0, new DataSuccess([kind.task()]));
    t.load();
    await t.answers.release(1, new DataSuccess([kind.task()]));
    // The two lists read the same, yet four states are expected, because the loading state between
    // them makes the second success a change again.
    const [loading, success] = [kind.loading().constructor, kind.success([]).constructor];
    expect(t.seen.map((s) => (s as object).constructor)).toEqual([loading, success, loading, success]);
  });

  it('never lets an older answer replace a newer one', async () => {
    const t = setUp();
    t.load();
    t.load();
    const newer = [kind.task()];
    await t.answers.release(1, new DataSuccess(newer));
    // The older answer carries two tasks and the newer one, so a late replacement would show in
    // the comparison.
    await t.answers.release(0, new DataSuccess([kind.task(), kind.task()]));
    // Two loads leave a single loading entry: the second finds the bloc already in that state, and
    // it is not announced again.
    expect(t.seen).toEqual([kind.loading(), kind.success(newer)]);
    expect(t.bloc.state).toEqual(kind.success(newer));
    // toEqual cannot tell apart two tasks that read the same, so identity is checked too. It holds
    // because loadTaskList copies the array but not the tasks in it.
    expect((t.bloc.state as { tasks: readonly object[] }).tasks[0]).toBe(newer[0]);
  });
});

describe('PickupTasksBloc held list', () => {
  it('is empty at first, follows successful loads only, and ignores dropped answers', async () => {
    const answers = new Answers();
    const bloc = new PickupTasksBloc(new GetPickupTasksUseCase(new (class extends PickupTaskRepository {
      getPickupTasks = () => answers.next<PickupTaskEntity>();
    })()));
    expect(bloc.tasks).toEqual([]);
    const first = [new PickupTaskEntity({ id: 'P-1' })];
    bloc.add(new GetPickupTasks());
    await answers.release(0, new DataSuccess(first));
    bloc.add(new GetPickupTasks());
    await answers.release(1, new DataFailure(new RequestError({})));
    // The failed load returned undefined to the handler, so the list from the first load is still
    // held.
    expect(bloc.tasks.map((t) => t.id)).toEqual(['P-1']);
    bloc.add(new GetPickupTasks());
    bloc.add(new GetPickupTasks());
    // Indexes 2 and 3 belong to the two loads just added. The newer one is answered first and held
    // as P-3; the older then finds its emitter done, yields undefined, and P-2 is never stored.
    await answers.release(3, new DataSuccess([new PickupTaskEntity({ id: 'P-3' })]));
    await answers.release(2, new DataSuccess([new PickupTaskEntity({ id: 'P-2' })]));
    expect(bloc.tasks.map((t) => t.id)).toEqual(['P-3']);
  });
});
