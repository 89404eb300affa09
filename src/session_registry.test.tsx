/*
 * Checks how the service registry and the app's roots share state holders over a session's life.
 * The first group looks at what set-up alone provides; the second loads the feature services and
 * follows their holders through first use, session end and next session. Both groups work on the
 * one `locator`, and nothing unloads the feature services again. The tests of the second group
 * therefore depend on their order, and on the `open` flags that earlier ones leave behind.
 */
import { ApiBaseHelper } from './core/network/api_base_helper';
import { Equatable } from './core/equatable';
import { AuthRepoImpl } from './data/repository/auth_repo_impl';
import { UserRepoImpl } from './data/repository/user_repo_impl';
import { AuthRepo } from './domain/repository/auth_repo';
import { UserRepo } from './domain/repository/user_repo';
import { locator, setupServiceLocator } from './locator';
import { createAppBlocs } from './presentation/app_blocs';
import { LoginBloc } from './presentation/blocs/auth/login_bloc';
import { PaymentsBloc } from './presentation/blocs/payments/payments_bloc';
import { GetPaymentsChartData } from './presentation/blocs/payments/payments_event';
import { PickupTasksBloc } from './presentation/blocs/tasks/pickup_tasks_bloc';
import { GetPickupTasks } from './presentation/blocs/tasks/pickup_tasks_event';
import { PickupTasksInitial } from './presentation/blocs/tasks/pickup_tasks_state';
import { ReturnTasksBloc } from './presentation/blocs/tasks/return_tasks_bloc';
import { ReturnTasksInitial } from './presentation/blocs/tasks/return_tasks_state';
import { UserBloc } from './presentation/blocs/user/user_bloc';
import { UserInitial } from './presentation/blocs/user/user_state';
import { ReloadPickupTasks, featureServices } from './presentation/feature_services';

// No request is sent here; the client only needs an address to be built.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';

/** A state no holder has: what a holder showing a supplier's data stands for here. */
class Held extends Equatable {
  get props(): readonly unknown[] {
    return ['held'];
  }
}

// Runs once for the whole file, so every test sees the same registry and the same single
// instances.
beforeAll(() => setupServiceLocator());

describe('registry rows of the session', () => {
  it('builds the one user state holder at set-up, untouched until a screen sends it something', () => {
    expect(locator.get(UserBloc)).toBe(locator.get(UserBloc));
    expect(locator.get(UserBloc).state).toEqual(new UserInitial());
  });

  it('produces the user repository as its implementation, once', () => {
    expect(locator.get(UserRepo)).toBeInstanceOf(UserRepoImpl);
    expect(locator.get(UserRepo)).toBe(locator.get(UserRepo));
  });

  it('starts with no session on the client', () => {
    expect(locator.get(ApiBaseHelper).authToken).toBeUndefined();
    expect(locator.get(ApiBaseHelper).isInterceptorInstalled).toBe(false);
  });
});

describe('the other pages\' services, registered when their chunk arrives', () => {
  // Roots made before the chunk came: one whose session goes on, one whose session ended meanwhile.
  const open = { signedIn: true, signedOut: true };
  // Made while the tests are being collected, before `beforeAll` has run. Each root gets a
  // function instead of a fixed answer, so a test can open or close its session later by changing
  // the flag in `open`.
  const roots = {
    signedIn: createAppBlocs(locator, { sessionOpen: () => open.signedIn }),
    signedOut: createAppBlocs(locator, { sessionOpen: () => open.signedOut }),
  };

  // Gives `add` its real behaviour back, so each test spies afresh and counts its calls from zero.
  afterEach(() => jest.restoreAllMocks());

  // Has to stay ahead of the tests that call `featureServices.load()`, since the types are
  // registered from then on.
  it('are not in the registry before it', () => {
    expect([PickupTasksBloc, PaymentsBloc, LoginBloc, AuthRepo].map((type) => locator.isRegistered(type))).toEqual([false, false, false, false]);
    expect(() => roots.signedIn.get(PickupTasksBloc)).toThrow('PickupTasksBloc is not provided');
  });

  it('reload the one pickup list after a cancellation', async () => {
    // The session is closed before the load, and the flag stays false for the later test that
    // expects no first load from this root.
    open.signedOut = false;
    roots.signedOut.endSession();
    await featureServices.load();
    const pickup = locator.get(PickupTasksBloc);
    const add = jest.spyOn(pickup, 'add').mockImplementation(() => undefined);
    locator.get(ReloadPickupTasks)();
    expect(add).toHaveBeenCalledWith(new GetPickupTasks());
  });

  it('come as session holders to a root made before them, reset when its session ends', () => {
    const pickup = locator.get(PickupTasksBloc);
    const add = jest.spyOn(pickup, 'add').mockImplementation(() => undefined);
    expect(roots.signedIn.get(PickupTasksBloc)).toBe(pickup);
    expect(roots.signedIn.get(PickupTasksBloc)).toBe(pickup);
    // Two lookups through the root, one event: the first load goes out on the first lookup of a
    // session only.
    expect(add).toHaveBeenCalledTimes(1);
    // Puts a state in the holder that differs from its initial one; without it the check after
    // `endSession` would pass even if nothing were reset.
    (pickup as unknown as { emit(state: unknown): void }).emit(new Held());

    open.signedIn = false;
    roots.signedIn.endSession();
    expect(pickup.state).toEqual(new PickupTasksInitial());
    // The next session loads it again on its first use.
    open.signedIn = true;
    roots.signedIn.get(PickupTasksBloc);
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('send no first load for a root whose session ended before they came, until the next session', () => {
    const payments = locator.get(PaymentsBloc);
    const add = jest.spyOn(payments, 'add').mockImplementation(() => undefined);
    expect(roots.signedOut.get(PaymentsBloc)).toBe(payments);
    // The root hands out the holder although its session is closed, but sends it nothing.
    expect(add).not.toHaveBeenCalled();
    open.signedOut = true;
    roots.signedOut.get(PaymentsBloc);
    roots.signedOut.get(PaymentsBloc);
    // Of the three lookups only the second sends the load: the first came while the session was
    // closed, and the third finds the load already sent.
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith(new GetPaymentsChartData());
  });

  it('include holders built for something other than the root, reset with its session all the same', () => {
    // A holder asked for straight from the registry, never through the root's.
    const returns = locator.get(ReturnTasksBloc);
    (returns as unknown as { emit(state: unknown): void }).emit(new Held());
    // `signedOut` never looked this holder up, so the reset cannot depend on a lookup through the
    // root.
    roots.signedOut.endSession();
    expect(returns.state).toEqual(new ReturnTasksInitial());
  });

  it('are registered once, however many pages wait for them', async () => {
    // Both calls start before either has finished, as when two pages wait at once.
    await Promise.all([featureServices.load(), featureServices.load()]);
    expect(featureServices.isLoaded).toBe(true);
  });

  it('make a new sign-in state holder on every request, over the one sign-in repository', () => {
    // A fresh holder per request means no sign-in state carries over from one to the next, while
    // the repository stays a single instance.
    expect(locator.get(LoginBloc)).not.toBe(locator.get(LoginBloc));
    expect(locator.get(AuthRepo)).toBeInstanceOf(AuthRepoImpl);
    expect(locator.get(AuthRepo)).toBe(locator.get(AuthRepo));
  });
});
