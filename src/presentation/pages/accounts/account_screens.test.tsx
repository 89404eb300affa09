/*
 * Drives the account screen and the personal data form through a real `UserBloc` and
 * `ChangeInfoBloc`; the repository, session store, client and picture picker under them are
 * scripted. A test sets the answers on a `ScriptedUsers`, has `renderScreen` mount the screen and
 * load the user, then types, presses or adds events. Results are read from the drawn texts and
 * from the parameters collected in `sent`. The row builder is checked apart, as a plain function
 * of a user.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { RequestError } from '../../../core/error/api_exceptions';
import type { LocalPicture } from '../../../core/platform/picture';
import { DataFailure, type DataState } from '../../../core/resources/data_state';
import { ServiceProvider, fakeServices } from '../../../core/service_react';
import { ImagePickerService } from '../../../data/services/image_service';
import type { PersonalInfoChange } from '../../../domain/entities/account_change';
import { SupplierInfoEntity, UserEntity } from '../../../domain/entities/user_entity';
import { UserRepo } from '../../../domain/repository/user_repo';
import { ChangeInfoUsecase } from '../../../domain/usecases/change_info_usecase';
import { GetCurrentUserUseCase } from '../../../domain/usecases/get_current_user_usecase';
import type { ChangeInfoParams } from '../../../domain/usecases/params/change_info_params';
import { UpdateAvatarUserUseCase } from '../../../domain/usecases/update_avatar_user_usecase';
import { ChangeInfoBloc } from '../../blocs/account/change_info_bloc';
import { ImagePickerBloc } from '../../blocs/image_picker/image_picker_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { LoadUser, UserUpdateImageEvent } from '../../blocs/user/user_event';
import { UserSuccess } from '../../blocs/user/user_state';
import { NotificationHost } from '../../widgets/notification_host';
import { accountRows } from './account_rows';
import { ChangeInfoScreen } from './change_info_screen';
import { UserAccountScreen } from './user_account_screen';

const supplier = new UserEntity({
  id: 's1',
  firstname: 'Bold',
  lastname: 'Bat',
  email: 'bold@talvo.mn',
  phone: '99112233',
  supplierInfo: new SupplierInfoEntity({ companyName: 'Bold Trade', companyAddress: 'UB', companyPhone: '77112233', companyEmail: 'info@bold.mn', isWarehoused: true }),
});

/** The stored user and the service's next answers, as the screens reach them through the holders. */
class ScriptedUsers extends UserRepo {
  user: UserEntity | undefined = supplier;
  /** Held open until the test says: the state holder stays where it is meanwhile. */
  load: Promise<void> = Promise.resolve();
  /**
   * Filled before the refusal is returned, so its length counts the submissions that got past the
   * form's checks, whatever their outcome.
   */
  readonly sent: ChangeInfoParams[] = [];
  /**
   * A failure by default, so an upload ends in `UserAvatarUpdateError` and no reload follows.
   */
  avatar: DataState<string> = new DataFailure(new RequestError({ message: 'down' }));
  async getUserFromSecureStorage() {
    await this.load;
    // Read after the wait, so a held load returns the user set by the time it is released, not the
    // one at the call.
    return this.user;
  }
  async updateAvatar() {
    return this.avatar;
  }
  /**
   * Refuses every change: the form's holder ends in its failure state, which is what switches the
   * next submission to checking the rules first.
   */
  async changeInfo(params: ChangeInfoParams): Promise<DataState<PersonalInfoChange>> {
    this.sent.push(params);
    return new DataFailure(new RequestError({ kind: 'badResponse', message: 'Нууц үг буруу байна' }));
  }
  /**
   * Rejects instead of resolving, so a call no test expects cannot pass for a successful write.
   */
  changePassword = () => Promise.reject(new Error('not used'));
  changeSupplierCompanyInfo = () => Promise.reject(new Error('not used'));
}

/**
 * One `users` object feeds the user holder, the form's use case and the store, so replacing
 * `users.user` later changes what they all read. If `users.load` is still pending on entry, the
 * screen is handed back in its loading state.
 */
async function renderScreen(screenElement: React.ReactElement, users = new ScriptedUsers()) {
  const store = { deleteUser: async () => undefined, updateUser: async () => undefined, getUser: async () => users.user, updateSupplierInfo: async () => undefined };
  const userBloc = new UserBloc(new GetCurrentUserUseCase(users), new UpdateAvatarUserUseCase(users), store, { setAuthToken: () => undefined, clearSession: () => undefined, bindSessionUser: () => undefined, checkStoredSession: async () => undefined });
  // Uploads are tested by adding `UserUpdateImageEvent` to the user holder directly, so the picker
  // only has to exist for the screen to be built.
  const picker = new ImagePickerService({ pick: async () => ({ kind: 'cancelled' }) }, { toWebp: async () => ({ uri: '', file: { uri: '' } }) });
  const services = fakeServices([
    [ImagePickerBloc, new ImagePickerBloc(picker)],
    [ChangeInfoBloc, new ChangeInfoBloc(new ChangeInfoUsecase(users), store, { ownStoredSession: async () => users.user?.id ?? 'scripted' }, () => userBloc.add(new LoadUser()))],
  ]);
  // The notification host is mounted beside the screen because the snack bars are drawn there;
  // without it the alert lookups would find nothing.
  render(
    <ServiceProvider services={services}>
      <BlocProvider registry={new BlocRegistry().register(UserBloc, () => userBloc)}>
        {screenElement}
        <NotificationHost />
      </BlocProvider>
    </ServiceProvider>,
  );
  await act(async () => userBloc.add(new LoadUser()));
  return { users, userBloc };
}

describe('the account rows', () => {
  // Columns: case name, user, the first two personal texts, the first four company texts. The rows
  // that open a page have fixed texts, so they are appended in the assertions.
  it.each<[string, UserEntity, string[], string[]]>([
    ['a user without a company record', new UserEntity({ email: 'a@b.mn', phone: '1' }), ['a@b.mn', '1'], ['No company name', 'No company email', 'No company phone', 'No company address']],
    ['a user without an e-mail', new UserEntity({ phone: '99001122', supplierInfo: new SupplierInfoEntity({ companyName: 'T' }) }), ['No email', '99001122'], ['T', 'No company email', 'No company phone', 'No company address']],
    ['a user without a telephone', new UserEntity({ email: 'a@b.mn' }), ['a@b.mn', 'No phone number'], ['No company name', 'No company email', 'No company phone', 'No company address']],
  ])('%s', (_case, user, personal, company) => {
    const rows = accountRows(user);
    expect(rows.personal.map((r) => r.text)).toEqual([...personal, 'Мэдээлэл өөрчлөх', 'Нууц үг өөрчлөх']);
    expect(rows.company.map((r) => r.text)).toEqual([...company, 'Мэдээлэл өөрчлөх']);
    // Filtering on `opens` also proves that the data rows, fallback texts included, are not
    // tappable.
    expect([...rows.personal, ...rows.company].filter((r) => r.opens).map((r) => r.opens)).toEqual(['/change_user_info', '/change_password', '/change_supplier_company_info']);
  });
});

describe('the account screen', () => {
  it('gives way to the progress page while the user reloads, then shows the new data', async () => {
    const { users, userBloc } = await renderScreen(<UserAccountScreen />);
    expect(screen.getByTestId('account-name').props.children).toBe('Bold');
    let release!: () => void;
    // Must be set before the event is added: the holder emits `UserLoading` and then waits on this
    // promise, which keeps the progress page up for the assertions.
    users.load = new Promise((resolve) => (release = resolve));
    // The copy keeps the id `s1`. With another id the holder would check the stored session and
    // emit no user, leaving the screen loading.
    users.user = supplier.copyWith({ firstname: 'Dorj' });
    await act(async () => userBloc.add(new LoadUser()));
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(screen.queryByTestId('account-profile')).toBeNull();
    await act(async () => release());
    expect(screen.getByTestId('account-name').props.children).toBe('Dorj');
  });

  it('keeps the data on screen after a failed upload, which is told each time', async () => {
    const { userBloc } = await renderScreen(<UserAccountScreen />);
    const file = { uri: 'file:///x.webp' } satisfies LocalPicture['file'];
    for (let i = 0; i < 2; i++) {
      await act(async () => userBloc.add(new UserUpdateImageEvent(file)));
      // The error state carries no user, so this text can only come from the one the holder
      // remembers in `lastUser`.
      expect(screen.getByTestId('account-email').props.children).toBe('bold@talvo.mn');
    }
    // Proves the uploads did fail: a successful one adds `LoadUser`, which would end in
    // `UserSuccess` and make the check above meaningless.
    expect(userBloc.state).not.toBeInstanceOf(UserSuccess);
  });

  it('names a supplier without a first name in the app\'s own words', async () => {
    const users = new ScriptedUsers();
    // An explicit `undefined` has to clear the name here; were it ignored, the card would still
    // read "Bold".
    users.user = supplier.copyWith({ firstname: undefined });
    await renderScreen(<UserAccountScreen />, users);
    expect(screen.getByTestId('account-name').props.children).toBe('Нэр оруулаагүй');
  });

  it('says so when the user cannot be loaded', async () => {
    const users = new ScriptedUsers();
    users.user = undefined;
    await renderScreen(<UserAccountScreen />, users);
    // The screen's wording, distinct from the holder's own `Get user failed` message.
    expect(screen.getByText('Failed to load user')).toBeTruthy();
  });
});

describe('the personal data form', () => {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`change-info-${id}`), text);
  // Asynchronous `act`, because the form awaits its checks before it adds the write's event.
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('change-info-submit')));

  it('checks emptiness first, and after a refusal the field rules first', async () => {
    const { users } = await renderScreen(<ChangeInfoScreen />);
    // The password is the one field the loaded user does not fill; once typed, nothing is empty
    // and the submission goes out.
    type('password', 'secret');
    await submit();
    await waitFor(() => expect(screen.getByRole('alert', { name: 'Нууц үг буруу байна' })).toBeTruthy());
    expect(users.sent).toHaveLength(1);
    fireEvent.press(screen.getByRole('alert'));

    // After the refusal: a bad name and an empty telephone give the name's message, not the notification.
    type('lastname', 'Two words');
    type('phone', '');
    await submit();
    // Both faults are present at once, so what is shown reveals the order: the space in the last
    // name is reported and the empty telephone is not yet.
    expect(screen.getByTestId('change-info-lastname-error').props.children).toBe('зөвшөөрөгдөөгүй зай байна');
    expect(screen.queryByRole('alert', { name: 'Бүх талбарыг бөглөнө үү!' })).toBeNull();
    type('lastname', 'Bat');
    await submit();
    // With the name valid again the rules pass even though the telephone is empty, so the
    // emptiness check gets its turn and stops the submission.
    expect(screen.getByRole('alert', { name: 'Бүх талбарыг бөглөнө үү!' })).toBeTruthy();
    expect(users.sent).toHaveLength(1);
  });

  it('asks for every field before checking the names on a fresh form', async () => {
    const { users } = await renderScreen(<ChangeInfoScreen />);
    // The password stays empty, and no write has failed yet, so the emptiness check runs first and
    // answers alone.
    type('firstname', 'Болд');
    await submit();
    expect(screen.getByRole('alert', { name: 'Бүх талбарыг бөглөнө үү!' })).toBeTruthy();
    expect(users.sent).toEqual([]);
  });

  it('sends stored names written in Mongolian as they are, when only the telephone changes', async () => {
    const users = new ScriptedUsers();
    users.user = supplier.copyWith({ firstname: 'болд', lastname: 'батбаяр' });
    await renderScreen(<ChangeInfoScreen />, users);
    type('phone', '88112233');
    type('password', 'pass');
    await submit();
    expect(screen.queryByTestId('change-info-lastname-error')).toBeNull();
    expect(screen.queryByTestId('change-info-firstname-error')).toBeNull();
    await waitFor(() => expect(users.sent).toHaveLength(1));
    // The order of `props` is first name, last name, e-mail, telephone, password; the names must
    // come through the rules and the sending unchanged.
    expect(users.sent[0]?.props).toEqual(['болд', 'батбаяр', 'bold@talvo.mn', '88112233', 'pass']);
  });

  it('sends the five texts as typed, untrimmed', async () => {
    const { users } = await renderScreen(<ChangeInfoScreen />);
    type('email', ' bold@talvo.mn ');
    type('password', ' pass ');
    await submit();
    await waitFor(() => expect(users.sent).toHaveLength(1));
    // The surrounding spaces survive because the form passes on its raw values; the untouched
    // fields keep the loaded user's texts.
    expect(users.sent[0]?.props).toEqual(['Bold', 'Bat', ' bold@talvo.mn ', '99112233', ' pass ']);
  });

  it('shows and hides the password with its eye', async () => {
    await renderScreen(<ChangeInfoScreen />);
    const secret = () => screen.getByTestId('change-info-password').props.secureTextEntry;
    expect(secret()).toBe(true);
    fireEvent.press(screen.getByTestId('change-info-password-suffix'));
    expect(secret()).toBe(false);
  });
});
