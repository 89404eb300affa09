/*
 * Tests the task list screens through real list holders, with only the use case behind them
 * replaced. `renderList` scripts the answers, registers the holders, renders one list and waits
 * for its first load; the tests then read the cards by test id or press a button and check the
 * load count. The first group covers what a card shows and opens, the second the failure, empty
 * and loading views.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { DropoffTaskEntity } from '../../../domain/entities/dropoff_task_entity';
import { PickupTaskDetailEntity, PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';
import { ReturnTaskEntity } from '../../../domain/entities/return_task_entity';
import type { TaskDetailEntity, TaskEntity } from '../../../domain/entities/task_entity';
import type { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import type { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import type { GetReturnTasksUseCase } from '../../../domain/usecases/get_return_tasks_usecase';
import { DropoffTasksBloc } from '../../blocs/tasks/dropoff_tasks_bloc';
import { GetDropoffTasks } from '../../blocs/tasks/dropoff_tasks_event';
import { PickupTasksBloc } from '../../blocs/tasks/pickup_tasks_bloc';
import { GetPickupTasks } from '../../blocs/tasks/pickup_tasks_event';
import { ReturnTasksBloc } from '../../blocs/tasks/return_tasks_bloc';
import { GetReturnTasks } from '../../blocs/tasks/return_tasks_event';
import { handedTask } from './task_detail_handoff';
import { DropoffTasksScreen, PickupTasksScreen, ReturnTasksScreen } from './task_list_screen';

/**
 * One type for the three kinds, so that a single scripted use case can stand behind whichever
 * holder is rendered.
 */
type Answer = DataState<readonly TaskEntity<TaskDetailEntity>[]>;

/** A use case that answers from a script, one answer per load, and counts the loads. */
function scripted(...answers: Answer[]) {
  // The object refers to itself by name, so `loads` stays readable from the test while the holder
  // calls `call`.
  const use = {
    loads: 0,
    call: async () => {
      // The last answer repeats once the script runs out: with two answers, loads one, two and
      // three get the first, second and second. At least one answer must be given, as the cast
      // hides the `undefined` that an empty script would return.
      const answer = answers[Math.min(use.loads, answers.length - 1)] as Answer;
      use.loads++;
      return answer;
    },
  };
  return use;
}

const failed: Answer = new DataFailure(new RequestError({ kind: 'badResponse' }));
/**
 * The async `act` lets pending promises resolve and their state updates render before the test
 * goes on.
 */
const settle = () => act(async () => undefined);

/**
 * The three holders share one use case, and each is registered with the event that starts its
 * first load. Tests expect a count of 2 after one further load, so only the rendered kind's holder
 * may load. No `BuiltTaskLists` provider is set, which leaves its context null and rules out an
 * extra load on first build.
 */
async function renderList(kind: 'pickup' | 'return' | 'dropoff', ...answers: Answer[]) {
  const use = scripted(...answers);
  const registry = new BlocRegistry()
    .register(PickupTasksBloc, () => new PickupTasksBloc(use as unknown as GetPickupTasksUseCase), (b) => b.add(new GetPickupTasks()))
    .register(ReturnTasksBloc, () => new ReturnTasksBloc(use as unknown as GetReturnTasksUseCase), (b) => b.add(new GetReturnTasks()))
    .register(DropoffTasksBloc, () => new DropoffTasksBloc(use as unknown as GetDropoffTasksUseCase), (b) => b.add(new GetDropoffTasks()));
  const List = { pickup: PickupTasksScreen, return: ReturnTasksScreen, dropoff: DropoffTasksScreen }[kind];
  render(
    <BlocProvider registry={registry}>
      <List />
    </BlocProvider>,
  );
  // Without this wait the caller would look for cards before the first answer had been drawn.
  await settle();
  return use;
}

/**
 * Scopes queries to one card, since ids such as `task-card-status` repeat in every card.
 */
const card = (kind: string, id: string) => within(screen.getByTestId(`task-card-${kind}-${id}`));
/**
 * Reads the raw child, so it works only where the element with the test id has a single string as
 * its content.
 */
const text = (scope: ReturnType<typeof card>, testID: string) => scope.getByTestId(testID).props.children as string;
/**
 * The style may be an array of parts; flattening gives the colour that wins.
 */
const headerColour = (scope: ReturnType<typeof card>) => StyleSheet.flatten(scope.getByTestId('task-card-header').props.style).backgroundColor;

describe('task cards', () => {
  it('a pickup of three deliveries: green header, "Хүргэлт" and the count of deliveries', async () => {
    const deliveries = ['D1', 'D2', 'D3'].map((id) => new DeliveryEntity({ id }));
    await renderList('pickup', new DataSuccess([new PickupTaskEntity({ id: 'P1', status: 'PENDING', taskSubType: 'DELIVERY', deliveries })]));
    const p1 = card('pickup', 'P1');
    expect(p1.getByText('1. ID: P1')).toBeOnTheScreen();
    expect(text(p1, 'task-card-type')).toBe('Төрөл: Хүргэлт');
    expect(headerColour(p1)).toBe('#1EB001');
    expect(text(p1, 'task-card-count')).toBe('Тоо ширхэг: 3 хүргэлт');
    expect(text(p1, 'task-card-status')).toBe('Жолооч хуваарилагдаагүй');
    expect(p1.queryByText('Таталтын төрөл: Агуулахын бараа')).toBeNull();
  });

  it('a return typed "RETURN" about deliveries is drawn by its type: orange, goods, no lines counted', async () => {
    // The task holds one delivery but no goods lines, so the expected count of 0 shows that the
    // deliveries were not counted.
    await renderList('return', new DataSuccess([new ReturnTaskEntity({ id: 'R1', taskType: 'RETURN', taskSubType: 'DELIVERY', deliveries: [new DeliveryEntity({ id: 'D1' })] })]));
    const r1 = card('return', 'R1');
    expect(text(r1, 'task-card-type')).toBe('Төрөл: Бараа');
    expect(headerColour(r1)).toBe('#F36A01');
    expect(r1.getByText('Буцаалтын төрөл: Агуулахын бараа')).toBeOnTheScreen();
    expect(text(r1, 'task-card-count')).toBe('Тоо ширхэг: 0 төрлийн бараа');
  });

  // Both rows have the same status and driver, so the differing labels can only come from the kind
  // of task.
  it.each<['pickup' | 'dropoff', TaskEntity<TaskDetailEntity>, string]>([
    ['pickup', new PickupTaskEntity({ id: 'T1', status: 'ASSIGNED', assignedDriver: 'Бат', taskSubType: 'INVENTORY' }), 'Жолооч хүлээж аваагүй'],
    ['dropoff', new DropoffTaskEntity({ id: 'T1', status: 'ASSIGNED', assignedDriver: 'Бат', taskSubType: 'INVENTORY' }), 'Хүлээгдэж байна'],
  ])('an assigned %s task reads its label and names the driver', async (kind, task, label) => {
    await renderList(kind, new DataSuccess([task]));
    const t1 = card(kind, 'T1');
    expect(text(t1, 'task-card-status')).toBe(label);
    expect(text(t1, 'task-card-driver')).toBe('Жолооч: Бат');
    expect(t1.queryByTestId('icon-checkmark-circle')).toBeNull();
  });

  it('counts the goods lines, ticks a finished status and shows a note only when there is one', async () => {
    // Task A has two lines, a finished status and a note; B has none of these, so each optional
    // part is checked both present and absent.
    const lines = [new PickupTaskDetailEntity({ name: 'цамц' }), new PickupTaskDetailEntity({ name: 'пүүз' })];
    await renderList(
      'pickup',
      new DataSuccess([
        new PickupTaskEntity({ id: 'A', status: 'RECEIVED_BY_DRIVER', taskSubType: 'INVENTORY', taskDetails: lines, comment: 'Хурдан' }),
        new PickupTaskEntity({ id: 'B', taskSubType: 'INVENTORY' }),
      ]),
    );
    const [a, b] = [card('pickup', 'A'), card('pickup', 'B')];
    expect(text(a, 'task-card-count')).toBe('Тоо ширхэг: 2 төрлийн бараа');
    expect(a.getByTestId('icon-checkmark-circle')).toBeOnTheScreen();
    expect(text(a, 'task-card-note')).toBe('Тэмдэглэгээ: Хурдан');
    expect(b.getByText('2. ID: B')).toBeOnTheScreen();
    expect(text(b, 'task-card-count')).toBe('Тоо ширхэг: 0 төрлийн бараа');
    // B has no status at all and is expected to read like an assigned pickup.
    expect(text(b, 'task-card-status')).toBe('Жолооч хүлээж аваагүй');
    expect(b.queryByTestId('task-card-note')).toBeNull();
    expect(b.queryByTestId('task-card-driver')).toBeNull();
  });

  it('"Дэлгэрэнгүй" opens the kind\'s detail page for that very task', async () => {
    // The stub records the call without navigating, so the list stays on screen.
    const push = jest.spyOn(appNavigation, 'pushPage').mockImplementation(() => undefined);
    const task = new DropoffTaskEntity({ id: 'DT 7', taskSubType: 'INVENTORY' });
    await renderList('dropoff', new DataSuccess([task]));
    fireEvent.press(screen.getByLabelText('Дэлгэрэнгүй'));
    expect(push).toHaveBeenCalledWith('dropoffTaskDetail', { id: 'DT 7' });
    // The route carries only the id, unescaped space included; the task itself travels through the
    // handoff. `toBe` demands the same object, not an equal copy.
    expect(handedTask('dropoff', 'DT 7')).toBe(task);
    push.mockRestore();
  });
});

describe('task list views', () => {
  it('a failed load shows the error view without a pull; its button loads again', async () => {
    // The first load fails and the second brings an empty list, so a working retry ends in the
    // empty notice.
    const use = await renderList('return', failed, new DataSuccess([]));
    expect(screen.getByTestId('task-list-failure-return')).toBeOnTheScreen();
    expect(screen.getByText('Алдаа гарлаа')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Дахин оролдох' }));
    await settle();
    // One load came from rendering and one from the button.
    expect(use.loads).toBe(2);
    expect(screen.getByText('Буцаалт байхгүй байна')).toBeOnTheScreen();
  });

  it.each([
    ['pickup', 'Таталт байхгүй байна', 'Таталт шалгах'],
    ['return', 'Буцаалт байхгүй байна', 'Буцаалт шалгах'],
    ['dropoff', 'Нийлүүлэлт байхгүй байна', 'Нийлүүлэлт шалгах'],
  ] as const)('an empty %s list says so and its button loads again', async (kind, message, button) => {
    // The single scripted answer also serves the second load, so the list is empty again.
    const use = await renderList(kind, new DataSuccess([]));
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(use.loads).toBe(2);
  });

  it('a pull sends the load at once; the indicator never waits, the list shows the load', async () => {
    // The `!` tells the compiler that the variable is assigned later, inside the promise made by
    // the pull.
    let release!: (answer: Answer) => void;
    const use = await renderList('pickup', new DataSuccess([new PickupTaskEntity({ id: 'P1' })]));
    // Replaces the scripted answer after the first load with one that stays pending until
    // `release` is called, which holds the list in its loading state for the checks below. The
    // count has to be kept by hand here.
    use.call = () =>
      new Promise<Answer>((resolve) => {
        use.loads++;
        release = resolve;
      });
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    act(() => pull.props.onRefresh());
    // Checked with no wait after the pull, so a load sent only later would fail: 1 from rendering
    // plus 1 from the pull.
    expect(use.loads).toBe(2);
    expect(screen.getByTestId('task-list-loading-pickup')).toBeOnTheScreen();
    await act(async () => release(new DataSuccess([new PickupTaskEntity({ id: 'P2' })])));
    expect(screen.getByText('1. ID: P2')).toBeOnTheScreen();
    // The control is looked up again because the loading view had replaced the list, so `pull`
    // belongs to the earlier one.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
