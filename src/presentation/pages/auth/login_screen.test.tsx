/*
 * Drives the sign-in screen through its visible fields and button, with a real LoginBloc and
 * UserBloc over scripted repositories. Rendering returns the scripted auth, whose record of calls
 * proves what reached the service and whose prepared answer decides the outcome. A separate table
 * checks the side margins without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { RequestError, UnauthorisedException, toRequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { UserEntity } from '../../../domain/entities/user_entity';
import { AuthRepo } from '../../../domain/repository/auth_repo';
import { UserRepo } from '../../../domain/repository/user_repo';
import { GetCurrentUserUseCase } from '../../../domain/usecases/get_current_user_usecase';
import { LoginUserUseCase } from '../../../domain/usecases/login_user_usecase';
import { UpdateAvatarUserUseCase } from '../../../domain/usecases/update_avatar_user_usecase';
import { LoginBloc } from '../../blocs/auth/login_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { NotificationHost } from '../../widgets/notification_host';
import { LoginScreen, loginSideMargin } from './login_screen';

const user = new UserEntity({ id: 's1', accessToken: 'acc' });

/** The service side of sign-in as the screen sees it: the credentials it got, and its next answer. */
class ScriptedAuth extends AuthRepo {
  readonly sent: [string, string][] = [];
  /**
   * loginUser reads this when it is called, so a test that wants another outcome has to replace it
   * before pressing the button.
   */
  answer: Promise<DataState<UserEntity>> = Promise.resolve(new DataSuccess(user));
  loginUser(email: string, password: string): Promise<DataState<UserEntity>> {
    this.sent.push([email, password]);
    return this.answer;
  }
  credentialsAccepted = () => Promise.reject(new Error('not used'));
}

class StoredUser extends UserRepo {
  async getUserFromSecureStorage() {
    return user;
  }
  async updateAvatar(): Promise<DataState<string>> {
    return new DataFailure(new RequestError({}));
  }
}

function renderScreen() {
  const auth = new ScriptedAuth();
  const repo = new StoredUser();
  const userBloc = new UserBloc(new GetCurrentUserUseCase(repo), new UpdateAvatarUserUseCase(repo), { deleteUser: async () => undefined, updateUser: async () => undefined }, {
    setAuthToken: () => undefined,
    clearSession: () => undefined,
    bindSessionUser: () => undefined,
    checkStoredSession: async () => undefined,
  });
  // LoginScreen looks up UserBloc through the provider, while its LoginBloc is passed as a prop.
  // NotificationHost is rendered beside the screen because the alerts that the tests look for come
  // from there.
  const registry = new BlocRegistry().register(UserBloc, () => userBloc);
  render(
    <BlocProvider registry={registry}>
      <LoginScreen bloc={new LoginBloc(new LoginUserUseCase(auth))} />
      <NotificationHost />
    </BlocProvider>,
  );
  return { auth };
}

function fillAndPress(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('И-мэйл'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
}

describe('the sign-in screen', () => {
  // Waiting for the alert first matters: an empty sent list checked straight after the press would
  // also hold if the request were merely late.
  it.each([
    ['both fields', '', ''],
    ['the e-mail', '', 'secret'],
    ['the password', 'b@t.mn', ''],
  ])('with %s empty asks for every field and sends nothing', async (_case, email, password) => {
    const { auth } = renderScreen();
    fillAndPress(email, password);
    expect(await screen.findByRole('alert', { name: 'Бүх талбарыг бөглөнө үү.' })).toBeTruthy();
    expect(auth.sent).toEqual([]);
  });

  // Three blanks are not the empty text, so they pass the check for empty fields and are refused
  // by the e-mail rule instead, with the same message as 'b@t'.
  it.each([
    ['an address without a dot in its domain', 'b@t', 'и-мэйл хаяг буруу байна'],
    ['an address of blanks only', '   ', 'и-мэйл хаяг буруу байна'],
  ])('with %s shows the field message and sends nothing', async (_case, email, message) => {
    const { auth } = renderScreen();
    fillAndPress(email, 'secret');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(auth.sent).toEqual([]);
  });

  // The blank password passes the empty check as typed, has no rule of its own and becomes '' only
  // when the event is built.
  it('sends the e-mail trimmed and a password of blanks as the empty text', async () => {
    const { auth } = renderScreen();
    fillAndPress('  b@t.mn ', '   ');
    await waitFor(() => expect(auth.sent).toEqual([['b@t.mn', '']]));
  });

  it('shows the spinner instead of the button while signing in, then the failure as a notification', async () => {
    const { auth } = renderScreen();
    let answer: (result: DataState<UserEntity>) => void = () => undefined;
    // A promise resolved by hand holds the bloc in its loading state, so the spinner can be
    // observed before the test gives the answer.
    auth.answer = new Promise((resolve) => {
      answer = resolve;
    });
    fillAndPress('b@t.mn', 'wrong');
    expect(await screen.findByTestId('login-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Нэвтрэх' })).toBeNull();

    // Inside act, the state changes that follow the answer are applied before the test looks at
    // the screen again.
    await act(async () => answer(new DataFailure(toRequestError(new UnauthorisedException('Unauthorised'), 'badResponse'))));
    expect(await screen.findByRole('alert', { name: 'Мэдээлэл буруу байна.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Нэвтрэх' })).toBeTruthy();
  });
});

describe('side margins by screen width', () => {
  // The widths sit on both sides of each breakpoint: 399 still takes 5 percent, 19.95, while 400
  // already takes the fixed 40. toBeCloseTo absorbs the rounding of the floating-point products.
  it.each([
    [390, 19.5],
    [399, 19.95],
    [400, 40],
    [449, 40],
    [450, 45],
    [799, 79.9],
    [800, 120],
    [1000, 150],
  ])('%p wide gives %p', (width, margin) => {
    expect(loginSideMargin(width)).toBeCloseTo(margin);
  });
});
