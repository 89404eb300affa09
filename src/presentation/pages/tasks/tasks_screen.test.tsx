/*
 * Exercises the tasks screen with real tab and list blocs over stub use cases, and with a user
 * holder that the test moves from state to state. The first tests check which tabs each user state
 * gives, and which tab is selected after taps, swipes and a user reload. The nested group mounts
 * the screen under a visibility switch and counts use case calls, which tells a real fetch from a
 * mere redraw. Both render helpers build a fresh registry, so a remembered tab or a loaded list
 * does not carry over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';

import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { DataSuccess } from '../../../core/resources/data_state';
import { SupplierInfoEntity, UserEntity } from '../../../domain/entities/user_entity';
import type { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import type { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import type { GetReturnTasksUseCase } from '../../../domain/usecases/get_return_tasks_usecase';
import { DropoffTasksBloc } from '../../blocs/tasks/dropoff_tasks_bloc';
import { GetDropoffTasks } from '../../blocs/tasks/dropoff_tasks_event';
import { PickupTasksBloc } from '../../blocs/tasks/pickup_tasks_bloc';
import { GetPickupTasks } from '../../blocs/tasks/pickup_tasks_event';
import { ReturnTasksBloc } from '../../blocs/tasks/return_tasks_bloc';
import { GetReturnTasks } from '../../blocs/tasks/return_tasks_event';
import { TasksTabBloc } from '../../blocs/tasks/tasks_tab_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserInitial, UserLoading, UserSuccess, type UserState } from '../../blocs/user/user_state';
import { TabVisibility } from '../../widgets/tab_visibility';
import { TasksScreen } from './tasks_screen';

/** A user state the test sets by hand. */
class UserStates {
  state: UserState;
  /**
   * A set holds a function once, so subscribing the same listener twice still gives one call per
   * change.
   */
  private readonly listeners = new Set<(s: UserState) => void>();
  constructor(first: UserState) {
    this.state = first;
  }
  /**
   * Reads the current state only: once the state is set to loading, this is undefined even if a
   * user was there before.
   */
  get lastUser(): UserEntity | undefined {
    return this.state instanceof UserSuccess ? this.state.user : undefined;
  }
  /**
   * An arrow property, so it keeps its object when it is passed on as a bare function. The
   * returned function takes the listener out again.
   */
  subscribe = (listener: (s: UserState) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(next: UserState): void {
    // With act, the renders caused by the change are done before set returns, so a test can check
    // the screen on its next line.
    act(() => {
      // Assigned before the listeners run, because a listener may read the state from the holder
      // instead of from its argument.
      this.state = next;
      // Walks a copy: a listener that subscribes or unsubscribes while being told does not change
      // who is told in this round.
      for (const listener of [...this.listeners]) listener(next);
    });
  }
}

/**
 * With undefined, the user is loaded but the company does not say whether it is warehoused, which
 * is a different case from having no user at all.
 */
const supplier = (isWarehoused: boolean | undefined) =>
  new UserSuccess(new UserEntity({ id: 'SUP1', supplierInfo: new SupplierInfoEntity({ companyName: 'Компани', isWarehoused }) }));

/**
 * Answers with success and no tasks, so the lists settle without drawing any task. All three list
 * blocs share it, as it holds no state.
 */
const empty = { call: () => Promise.resolve(new DataSuccess([])) };

/**
 * Returns the user holder so that a test can change the user after the first render. Unlike
 * renderInTab, it registers the list blocs without a first event.
 */
function renderTasks(first: UserState) {
  const user = new UserStates(first);
  const registry = new BlocRegistry()
    .register(UserBloc, () => user as unknown as UserBloc)
    .register(TasksTabBloc, () => new TasksTabBloc())
    .register(PickupTasksBloc, () => new PickupTasksBloc(empty as unknown as GetPickupTasksUseCase))
    .register(ReturnTasksBloc, () => new ReturnTasksBloc(empty as unknown as GetReturnTasksUseCase))
    .register(DropoffTasksBloc, () => new DropoffTasksBloc(empty as unknown as GetDropoffTasksUseCase));
  render(
    <BlocProvider registry={registry}>
      <TasksScreen />
    </BlocProvider>,
  );
  return user;
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * Gives a list and not one name, so a test would also notice two tabs marked as selected at once.
 */
const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel as string);

describe('TasksScreen', () => {
  // The first entry of a row fills the %s of the title. The names are compared in order, so a row
  // fixes the sequence of the tabs as well as their presence.
  it.each<[string, UserState, string[]]>([
    ['a warehoused supplier', supplier(true), ['Таталт', 'Буцаалт', 'Нийлүүлэлт']],
    ['a supplier without stock', supplier(false), ['Таталт', 'Буцаалт']],
    ['a supplier whose company says nothing', supplier(undefined), ['Таталт', 'Буцаалт']],
    ['no user yet', new UserInitial(), ['Таталт', 'Буцаалт']],
  ])('shows %s its tabs', (_who, state, names) => {
    renderTasks(state);
    expect(tabNames()).toEqual(names);
    expect(selected()).toEqual(['Таталт']);
  });

  it('shows only a spinner while the user loads', () => {
    renderTasks(new UserLoading());
    expect(screen.getByTestId('tasks-screen-loading')).toBeOnTheScreen();
    // The query form returns an empty list where tabNames would throw for want of a tab.
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  const tap = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
  // The pager reports a swipe as the page it settled on.
  const swipeTo = (position: number) => {
    // Takes the first node that has an onPageSelected handler. If there were none, the call would
    // do nothing and the check after the swipe would fail.
    const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onPageSelected === 'function')[0];
    act(() => pager?.props.onPageSelected({ nativeEvent: { position } }));
  };

  // The tap stores index 1 and the swipe moves the page to index 0 without storing it. Loading
  // then replaces the tabbed page with the spinner, which drops its own index, so the next page
  // starts from the stored 1.
  it('remembers a tapped tab but not a swipe, and comes back to it when the user reloads', () => {
    const user = renderTasks(supplier(true));
    tap('Буцаалт');
    expect(selected()).toEqual(['Буцаалт']);
    swipeTo(0);
    expect(selected()).toEqual(['Таталт']);

    user.set(new UserLoading());
    user.set(supplier(true));
    expect(selected()).toEqual(['Буцаалт']);
  });

  // The tapped index is 2 of three tabs. After the reload only two are left, so the start index
  // becomes 1, the return tab, and not 0.
  it('falls back from the tapped drop-off tab to the last one left when the drop-offs go', () => {
    const user = renderTasks(supplier(true));
    tap('Нийлүүлэлт');
    user.set(new UserLoading());
    user.set(supplier(false));
    expect(tabNames()).toEqual(['Таталт', 'Буцаалт']);
    expect(selected()).toEqual(['Буцаалт']);
  });

  describe('coming back and reloading', () => {
    // Puts back the platform replaced in a test, so the next one does not inherit it.
    afterEach(() => jest.restoreAllMocks());

    /** The tab of the main page, hidden and shown by "toggle", over use cases that count their calls. */
    async function renderInTab({ pickupsLoadedBefore = false } = {}) {
      // One object for the whole mount: the use cases count in it and the caller gets the same
      // object, so later reads show the calls made up to then.
      const calls = { pickup: 0, return: 0, dropoff: 0 };
      const counted = (kind: keyof typeof calls) => ({
        call: () => {
          // Counted when the call starts, before its promise resolves.
          calls[kind] += 1;
          return Promise.resolve(new DataSuccess([]));
        },
      });
      const user = new UserStates(supplier(true));
      const registry = new BlocRegistry()
        .register(UserBloc, () => user as unknown as UserBloc)
        .register(TasksTabBloc, () => new TasksTabBloc())
        .register(PickupTasksBloc, () => new PickupTasksBloc(counted('pickup') as unknown as GetPickupTasksUseCase), (b) => b.add(new GetPickupTasks()))
        .register(ReturnTasksBloc, () => new ReturnTasksBloc(counted('return') as unknown as GetReturnTasksUseCase), (b) => b.add(new GetReturnTasks()))
        .register(DropoffTasksBloc, () => new DropoffTasksBloc(counted('dropoff') as unknown as GetDropoffTasksUseCase), (b) => b.add(new GetDropoffTasks()));
      function Tab() {
        // The switch changes only the provided visibility. The screen stays mounted, so its tabs
        // and built lists keep their state while hidden.
        const [shown, setShown] = useState(true);
        return (
          <>
            <Pressable testID="toggle" onPress={() => setShown((before) => !before)} />
            <TabVisibility.Provider value={shown}>
              <TasksScreen />
            </TabVisibility.Provider>
          </>
        );
      }
      // The deliveries tab asks for the pickups before the tasks tab is first shown.
      if (pickupsLoadedBefore) await act(async () => void registry.get(PickupTasksBloc));
      render(
        <BlocProvider registry={registry}>
          <Tab />
        </BlocProvider>,
      );
      // Gives the resolved promises a turn, so the first loads are in the state before the test
      // goes on.
      await act(async () => undefined);
      return calls;
    }

    it.each<[string, 'ios' | 'web']>([
      ['on a phone', 'ios'],
      ['in a browser', 'web'],
    ])('coming back to the tab %s fetches nothing again', async (_where, os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const calls = await renderInTab();
      await act(async () => undefined);
      // Ten presses hide and show the tab five times and leave it shown, as it began.
      for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('toggle'));
      await act(async () => undefined);
      // One pickup load from the first showing. The other two stay at 0 because their tabs have
      // not been opened.
      expect(calls).toEqual({ pickup: 1, return: 0, dropoff: 0 });
    });

    it('in a browser, which has no pull, the app bar\'s "Шинэчлэх" reloads the list shown, and only it', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const calls = await renderInTab();
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Шинэчлэх' }));
      await act(async () => undefined);
      // One load from the first showing and one from the button.
      expect(calls).toEqual({ pickup: 2, return: 0, dropoff: 0 });
      // A browser's click, as the tab bar reads it there.
      fireEvent.press(screen.getByRole('tab', { name: 'Буцаалт' }), { metaKey: false, altKey: false, ctrlKey: false, shiftKey: false, button: 0, preventDefault: () => undefined });
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Шинэчлэх' }));
      await act(async () => undefined);
      // Opening the return tab loads it once and the button loads it again, which makes 2. The
      // pickups stay at 2, so the button follows the selected tab.
      expect(calls).toEqual({ pickup: 2, return: 2, dropoff: 0 });
    });

    it('a list built for the first time loads, also when another screen loaded its holder before', async () => {
      const calls = await renderInTab({ pickupsLoadedBefore: true });
      await act(async () => undefined);
      // One load comes from fetching the holder out of the registry before the render, the other
      // from the list being built for the first time.
      expect(calls).toEqual({ pickup: 2, return: 0, dropoff: 0 });
      // Four presses are two rounds of hiding and showing, which must not count as a first build
      // again.
      for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('toggle'));
      await act(async () => undefined);
      expect(calls).toEqual({ pickup: 2, return: 0, dropoff: 0 });
    });

    it('a phone has the pull and no such button', async () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      await renderInTab();
      expect(screen.queryByRole('button', { name: 'Шинэчлэх' })).toBeNull();
    });
  });
});
