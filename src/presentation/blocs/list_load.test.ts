/*
 * Runs the same two cases against five list holders, to hold them to the behaviour they share
 * through their common reload, state and lastList surface. An AnswerQueue stands behind each use
 * case, so a test decides when a call is answered and with what. The table supplies what differs:
 * how to build the holder, its initial state class, and how it takes an answer without a list.
 */
import { RequestError } from '../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import { AnswerQueue } from '../../core/testing/answer_queue';
import { AnnouncementsBloc } from './announcements/announcements_bloc';
import { AnnouncementsInitial } from './announcements/announcements_state';
import { InventoriesBloc } from './inventories/inventories_bloc';
import { InventoriesInitial } from './inventories/inventories_state';
import type { ListSource } from './list_load';
import { DropoffTasksBloc } from './tasks/dropoff_tasks_bloc';
import { DropoffTasksInitial } from './tasks/dropoff_tasks_state';
import { PickupTasksBloc } from './tasks/pickup_tasks_bloc';
import { PickupTasksInitial } from './tasks/pickup_tasks_state';
import { ReturnTasksBloc } from './tasks/return_tasks_bloc';
import { ReturnTasksInitial } from './tasks/return_tasks_state';

type Answers = AnswerQueue<void, DataState<readonly unknown[]>>;
type Holder = ListSource<unknown> & { readonly lastList: readonly unknown[]; reset(): void };

// Every list holder takes its call through a use case with one `call()`.
const useCase = (answers: Answers) => ({ call: () => answers.ask() }) as never;

/**
 * The last column follows `noListFails`: holders that set it expect 'failure', the others 'empty'.
 */
const holders: readonly [string, (answers: Answers) => Holder, new () => object, 'empty' | 'failure'][] = [
  ['PickupTasksBloc', (a) => new PickupTasksBloc(useCase(a)), PickupTasksInitial, 'empty'],
  ['ReturnTasksBloc', (a) => new ReturnTasksBloc(useCase(a)), ReturnTasksInitial, 'empty'],
  ['DropoffTasksBloc', (a) => new DropoffTasksBloc(useCase(a)), DropoffTasksInitial, 'empty'],
  ['AnnouncementsBloc', (a) => new AnnouncementsBloc(useCase(a)), AnnouncementsInitial, 'failure'],
  ['InventoriesBloc', (a) => new InventoriesBloc(useCase(a)), InventoriesInitial, 'failure'],
];

describe.each(holders)('%s as a list holder', (_name, build, Initial, withoutList) => {
  it('reloads through its own event and, reset, is back at its start with no list kept', async () => {
    const answers: Answers = new AnswerQueue();
    const bloc = build(answers);
    expect(bloc.state).toBeInstanceOf(Initial);
    bloc.reload();
    // The call is made and loading is shown before any answer is released.
    expect([answers.calls.length, bloc.state.kind]).toEqual([1, 'loading']);
    await answers.release(0, new DataSuccess(['a']));
    expect([bloc.state.kind, bloc.lastList]).toEqual(['success', ['a']]);

    bloc.reload();
    await answers.release(1, new DataFailure(new RequestError({})));
    // The second load fails, yet the list of the first stays in lastList; only the state tells of
    // the failure.
    expect([bloc.state.kind, bloc.lastList]).toEqual(['failure', ['a']]);

    // Unlike a failed load, a reset also empties the kept list.
    bloc.reset();
    expect(bloc.state).toBeInstanceOf(Initial);
    expect(bloc.lastList).toEqual([]);
  });

  it(`takes an answer without a list as ${withoutList === 'empty' ? 'an empty list' : 'a failure'}`, async () => {
    const answers: Answers = new AnswerQueue();
    const bloc = build(answers);
    bloc.reload();
    // The cast is needed because the type does not admit a success without a list.
    await answers.release(0, new DataSuccess(undefined as unknown as readonly unknown[]));
    const state = bloc.state;
    // Both outcomes are brought to one pair: a success gives its items, which must be empty, and
    // another state gives its kind.
    expect(state.kind === 'success' ? ['empty', state.items] : [state.kind, []]).toEqual([withoutList, []]);
  });
});
