/*
 * Checks the drawer from its parts up to the rendered whole. The name, initials, tab and state
 * rules are tested as plain function calls on hand-made entities. The rendered tests put a real
 * UserBloc over a stub repository, wait until it has loaded the user and only then mount the
 * drawer, which draws its links and mode switch only for a loaded user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppTheme } from '../../config/custom_theme';
import { BlocProvider, BlocRegistry } from '../../core/bloc/bloc_react';
import { RequestError } from '../../core/error/api_exceptions';
import { DataFailure, type DataState } from '../../core/resources/data_state';
import { sendAndWait } from '../../core/testing/send_and_wait';
import { SupplierInfoEntity, UserEntity } from '../../domain/entities/user_entity';
import { UserRepo } from '../../domain/repository/user_repo';
import { GetCurrentUserUseCase } from '../../domain/usecases/get_current_user_usecase';
import { UpdateAvatarUserUseCase } from '../../domain/usecases/update_avatar_user_usecase';
import { UserBloc } from '../blocs/user/user_bloc';
import { LoadUser } from '../blocs/user/user_event';
import { UserFailure, UserLoading, UserLogoutFailure, UserLogoutSuccess, UserSuccess, UserAvatarUpdateError } from '../blocs/user/user_state';
import { tabsFor } from '../pages/main/main_page';
import { CustomDrawer } from './custom_drawer';
import { companyNameOf, displayNameOf, initialsOf } from './custom_drawer_header';
import { shownUserState } from './signed_in_user';

/**
 * Company names are lower-case on purpose, so that the capitalising shows: "болд трейд" has to
 * come out as "Болд трейд", with only the first word changed.
 */
const warehoused = new SupplierInfoEntity({ companyName: 'болд трейд', isWarehoused: true });
const notWarehoused = new SupplierInfoEntity({ companyName: 'сараа', isWarehoused: false });

describe('who the drawer header shows', () => {
  // In "GГ" the first letter is the Latin fallback and the second is the Cyrillic initial of the
  // last name. Only the first name has a fallback letter, so a user with neither name gets "G"
  // alone. Missing and empty first names count the same here.
  it.each<{ names: string; firstname?: string; lastname?: string; initials: string }>([
    { names: 'lower-case Cyrillic names', firstname: 'болд', lastname: 'батбаяр', initials: 'ББ' },
    { names: 'Latin names', firstname: 'sara', lastname: 'dorj', initials: 'SD' },
    { names: 'no first name', lastname: 'ганбаатар', initials: 'GГ' },
    { names: 'an empty first name', firstname: '', lastname: 'ганбаатар', initials: 'GГ' },
    { names: 'no last name', firstname: 'болд', initials: 'Б' },
    { names: 'neither name', lastname: '', initials: 'G' },
  ])('$names give the initials $initials', ({ firstname, lastname, initials }) => {
    expect(initialsOf(new UserEntity({ firstname, lastname }))).toBe(initials);
  });

  it('capitalises the first name and the company, and says when they are missing', () => {
    expect([displayNameOf(new UserEntity({ firstname: 'болд' })), companyNameOf(new UserEntity({ supplierInfo: warehoused }))]).toEqual(['Болд', 'Болд трейд']);
    expect([displayNameOf(new UserEntity({})), companyNameOf(new UserEntity({}))]).toEqual(['No name available', 'No company available']);
    // A company record may exist without a name; that gets the same fallback as having no record.
    expect(companyNameOf(new UserEntity({ supplierInfo: new SupplierInfoEntity({}) }))).toBe('No company available');
  });

  it('keeps an empty name or company empty: only a missing one has the fallback text', () => {
    const emptyCompany = new SupplierInfoEntity({ companyName: '', isWarehoused: false });
    // The opposite of the initials, where an empty first name turns into "G".
    expect([displayNameOf(new UserEntity({ firstname: '' })), companyNameOf(new UserEntity({ supplierInfo: emptyCompany }))]).toEqual(['', '']);
  });
});

describe('the warehouse features', () => {
  // Being warehoused adds one tab to the three everyone has. A user with no company record counts
  // as not warehoused.
  it.each([
    { company: 'a warehoused company', info: warehoused, count: 4 },
    { company: 'a company that is not warehoused', info: notWarehoused, count: 3 },
    { company: 'no company record', info: undefined, count: 3 },
  ])('$company gives $count tabs', ({ info, count }) => {
    expect(tabsFor(new UserEntity({ supplierInfo: info }).isWarehoused)).toHaveLength(count);
  });
});

/**
 * Hands back the one user it was built with, so each test decides who is signed in. The avatar
 * update answers with a failure value instead of throwing.
 */
class OneUser extends UserRepo {
  constructor(private readonly user: UserEntity) {
    super();
  }
  async getUserFromSecureStorage() {
    return this.user;
  }
  async updateAvatar(): Promise<DataState<string>> {
    return new DataFailure(new RequestError({}));
  }
}

async function renderDrawer(user: UserEntity) {
  const repo = new OneUser(user);
  // The account and session collaborators do nothing, so the bloc runs its own logic without
  // touching stored accounts or a real session.
  const bloc = new UserBloc(new GetCurrentUserUseCase(repo), new UpdateAvatarUserUseCase(repo), { deleteUser: async () => undefined, updateUser: async () => undefined }, {
    setAuthToken: () => undefined,
    clearSession: () => undefined,
    bindSessionUser: () => undefined,
    checkStoredSession: async () => undefined,
  });
  // Has to come before render: until the state is a success the drawer has no links to find, and
  // the synchronous queries in the tests would fail.
  await sendAndWait(bloc, new LoadUser(), (state) => state instanceof UserSuccess);
  render(
    <BlocProvider registry={new BlocRegistry().register(UserBloc, () => bloc)}>
      <CustomDrawer onClose={() => undefined} />
    </BlocProvider>,
  );
}

describe('the drawer', () => {
  it.each([
    ['a warehoused supplier', warehoused, true],
    ['a supplier without warehouse stock', notWarehoused, false],
    ['a supplier without a company record', undefined, false],
  ])('offers "Бараа нэмэх" to %s only when warehoused', async (_case, info, offered) => {
    await renderDrawer(new UserEntity({ firstname: 'болд', supplierInfo: info }));
    expect(screen.getByRole('link', { name: 'Данс' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Хүргэлт хайх' })).toBeTruthy();
    // queryByRole gives null for a missing link where getByRole would throw, so one line covers
    // both the offered and the absent case.
    expect(screen.queryByRole('link', { name: 'Бараа нэмэх' }) !== null).toBe(offered);
  });

  it('"Хар" sets the dark mode at once and writes "dark"', async () => {
    // Starts from a store that answers "light", so that dark is a real change. Its setString keeps
    // nothing, so the "dark" found in AsyncStorage below has to come from the drawer's own write.
    await AppTheme.init({ getString: async () => 'light', setString: async () => undefined });
    await renderDrawer(new UserEntity({ firstname: 'болд' }));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Хар' })));
    expect(AppTheme.themeMode).toBe('dark');
    // The write is asynchronous, so the stored value is polled, while the mode itself is expected
    // to have changed by the time the press is done.
    await waitFor(async () => expect(await AsyncStorage.getItem('theme_mode')).toBe('dark'));
    expect(screen.getByRole('radio', { name: 'Хар' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Цагаан' })).not.toBeChecked();
  });
});

describe('what the screens draw for the user state', () => {
  const user = new UserEntity({ firstname: 'болд' });
  // The first two states report a failed action while the user is still signed in, so the last
  // known user is expected on screen. The other three are expected to pass through as they are,
  // even though a user is supplied.
  it.each([
    ['a failed picture upload', new UserAvatarUpdateError(), new UserSuccess(user)],
    ['a failed sign-out', new UserLogoutFailure('disk full'), new UserSuccess(user)],
    ['a loading user', new UserLoading(), new UserLoading()],
    ['a failure to read the user', new UserFailure('Get user failed'), new UserFailure('Get user failed')],
    ['a sign-out', new UserLogoutSuccess(), new UserLogoutSuccess()],
  ])('%s', (_case, state, shown) => {
    // Compared by value, since the expected state is a separate instance.
    expect(shownUserState(state, user).equals(shown)).toBe(true);
  });
});
