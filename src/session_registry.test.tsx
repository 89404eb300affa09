/*
 * Checks which registry entries are shared and which are built anew, and that the session starts
 * empty. One set-up serves all the tests, so they look at the same shared instances and rely on
 * none of them signing in or altering state.
 */
import { ApiBaseHelper } from './core/network/api_base_helper';
import { AuthRepoImpl } from './data/repository/auth_repo_impl';
import { UserRepoImpl } from './data/repository/user_repo_impl';
import { AuthRepo } from './domain/repository/auth_repo';
import { UserRepo } from './domain/repository/user_repo';
import { locator, setupServiceLocator } from './locator';
import { LoginBloc } from './presentation/blocs/auth/login_bloc';
import { UserBloc } from './presentation/blocs/user/user_bloc';
import { UserInitial } from './presentation/blocs/user/user_state';

// No request is sent here; the client only needs an address to be built.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';

// Hooks run after the module body, so the address assigned above is in place before the registry
// is set up.
beforeAll(() => setupServiceLocator());

describe('registry rows of the session', () => {
  it('builds the one user state holder at set-up, untouched until a screen sends it something', () => {
    expect(locator.get(UserBloc)).toBe(locator.get(UserBloc));
    expect(locator.get(UserBloc).state).toEqual(new UserInitial());
  });

  it('makes a new sign-in state holder on every request', () => {
    expect(locator.get(LoginBloc)).not.toBe(locator.get(LoginBloc));
  });

  it.each([
    [AuthRepo, AuthRepoImpl],
    [UserRepo, UserRepoImpl],
  ] as const)('produces %p as its implementation, once', (contract, impl) => {
    // Widening to object lets one body serve both contract types.
    expect(locator.get<object>(contract)).toBeInstanceOf(impl);
    expect(locator.get<object>(contract)).toBe(locator.get<object>(contract));
  });

  it('starts with no session on the client', () => {
    // Holds only while no earlier test sets a token on this client.
    expect(locator.get(ApiBaseHelper).authToken).toBeUndefined();
    expect(locator.get(ApiBaseHelper).isInterceptorInstalled).toBe(false);
  });
});
