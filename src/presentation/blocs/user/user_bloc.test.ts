/*
 * Runs `UserBloc` on the real repository, database and API helper, with an in-memory key-value
 * store and a local HTTP server as the service. `setup` builds a fresh set for a test and records
 * the states the bloc announces; the tests compare these with the record stored under `user` and
 * with the helper's default token. The server is shared and answers an upload with whatever `next`
 * holds, so `next` must be set before the event is sent. Some tests write into the store directly,
 * playing a second tab.
 */
import { offlineWriteText } from '../../../core/error/error_texts';
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { MemoryKeyValueStore } from '../../../core/platform/key_value_store';
import { sendAndWait } from '../../../core/testing/send_and_wait';
import { sendJson, startTestServer } from '../../../core/testing/test_server';
import { UserRepoImpl } from '../../../data/repository/user_repo_impl';
import { AppDatabase } from '../../../data/sources/local/app_database';
import { UserApi } from '../../../data/sources/remote/user_api';
import { SupplierInfoEntity, UserEntity } from '../../../domain/entities/user_entity';
import { GetCurrentUserUseCase } from '../../../domain/usecases/get_current_user_usecase';
import { UpdateAvatarUserUseCase } from '../../../domain/usecases/update_avatar_user_usecase';
import { UserBloc } from './user_bloc';
import { LoadUser, UserLoggedIn, UserPressedLogoutButton, UserUpdateImageEvent } from './user_event';
import {
  avatarUpdateFailureNotice,
  UserAvatarUpdateError,
  UserFailure,
  UserLoading,
  UserLogoutFailure,
  UserLogoutSuccess,
  UserSuccess,
  type UserState,
} from './user_state';

/**
 * The signed-in supplier of most tests. Its id tells its record from another supplier's, and its
 * access token is the one expected in the header as `Bearer acc`.
 */
const user = new UserEntity({
  id: 's1',
  firstname: 'болд',
  lastname: 'бат',
  accessToken: 'acc',
  refreshToken: 'ref',
  supplierInfo: new SupplierInfoEntity({ companyName: 'talvo', isWarehoused: true }),
});
/**
 * Only stored and compared as text by these tests.
 */
const pictureUrl = 'http://127.0.0.1/v1/media/avatars/s1.webp';

/** What the avatar upload answers next: a status, a content type and a raw body. */
let next: { status: number; type?: string; text: string };
type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;

beforeAll(async () => {
  // Reads `next` when a request arrives, so one server serves different answers to different
  // tests.
  server = await startTestServer((_req, res) => {
    // With a type set, the text goes out raw under that type; otherwise it goes through
    // `sendJson`, for which the tests pass text already written as JSON.
    if (next.type) {
      res.writeHead(next.status, { 'Content-Type': next.type });
      res.end(next.text);
      return;
    }
    sendJson(res, next.status, next.text);
  });
});
afterAll(() => server.close());

/**
 * Call it inside a test: the default address needs the server that `beforeAll` starts. Pass
 * `stored: null` for an empty store, since `undefined` would bring back the default user.
 */
function setup({ stored = user as UserEntity | null, baseUrl = server.url } = {}) {
  // The server outlives the tests, so its request list is emptied here and later checks see only
  // the current test's requests.
  server.seen.length = 0;
  const storage = new MemoryKeyValueStore();
  if (stored) storage.values.set('user', JSON.stringify(stored.toJson()));
  const database = new AppDatabase(storage);
  const api = new ApiBaseHelper({ baseUrl, timeoutMs: 10_000 });
  // The helper reaches the stored session through these functions, which carry the user id so that
  // a change can be tied to one supplier. `goToLogin` does nothing here; the tests see the end of
  // a session by the missing token.
  api.attachSession({
    storedSession: () => database.storedSession(),
    updateAccessToken: (token, userId) => database.updateAccessToken(token, userId),
    deleteUser: (userId) => database.deleteUser(userId),
    goToLogin: () => undefined,
  });
  const repo = new UserRepoImpl(database, new UserApi(api));
  // The bloc shares `database` and `api` with the repository, so a test sees the effects of both
  // in one place.
  const bloc = new UserBloc(new GetCurrentUserUseCase(repo), new UpdateAvatarUserUseCase(repo), database, api);
  const states: UserState[] = [];
  // Subscribed before a test sends its first event, so `states` starts with the first announced
  // state.
  bloc.subscribe((state) => states.push(state));
  return { storage, database, api, bloc, states };
}

/**
 * Ends a wait at the first state after loading, be it a success or a failure.
 */
const settled = (state: UserState) => !(state instanceof UserLoading);

/** Waits until `done` holds, looking every few milliseconds. */
async function until(done: () => boolean): Promise<void> {
  // Has no limit of its own: a condition that never comes true runs into the test's timeout.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}
const picture = () => new Blob([new Uint8Array([0x52, 0x49, 0x46, 0x46])]);

describe('loading the user', () => {
  it('UserLoggedIn with a stored user sets the default token, then announces the user', async () => {
    const { api, bloc, states } = setup();
    // A listener of the resumed user may call the service at once: the token is in place by then.
    let tokenWhenHeard: string | undefined;
    // The condition runs as a state is announced, so it reads the token at that very moment.
    // Reading it only after the wait would also pass if the token were set too late.
    await sendAndWait(bloc, new UserLoggedIn(), (state) => {
      if (state instanceof UserSuccess) tokenWhenHeard = api.authToken;
      return settled(state);
    });
    expect(states).toEqual([new UserLoading(), new UserSuccess(user)]);
    expect(tokenWhenHeard).toBe('Bearer acc');
  });

  it('UserLoggedIn without a stored user fails and leaves the token alone', async () => {
    const { api, bloc, states } = setup({ stored: null });
    // A token set beforehand tells "left alone" from "removed".
    api.setAuthToken('before');
    await sendAndWait(bloc, new UserLoggedIn(), settled);
    expect(states).toEqual([new UserLoading(), new UserFailure('Get user failed')]);
    expect(api.authToken).toBe('Bearer before');
  });

  it('UserLoggedIn with a user without a token removes the default header', async () => {
    const { api, bloc } = setup({ stored: user.copyWith({ accessToken: '' }) });
    // Without this the missing token at the end would prove nothing, as it could simply never have
    // been set.
    api.setAuthToken('before');
    await sendAndWait(bloc, new UserLoggedIn(), settled);
    expect(api.authToken).toBeUndefined();
  });

  // The third record is patched as text because `JSON.stringify` writes the number as `1`: `:1}`
  // becomes `:1.0}`, which is still valid JSON but is refused with an error naming the field.
  it.each<[string, string | undefined, RegExp]>([
    ['no stored user', undefined, /^Get user failed$/],
    ['a record that is not JSON', 'not json', /^SyntaxError/],
    ['a fee written with a decimal point', JSON.stringify({ supplier_info: { monthly_warehousing_fee: 1 } }).replace(':1}', ':1.0}'), /monthly_warehousing_fee/],
  ])('LoadUser with %s ends in a failure with its text', async (_case, text, message) => {
    const { storage, bloc, states } = setup({ stored: null });
    // Written past the database, so the broken text is met only when the user is loaded.
    if (text !== undefined) storage.values.set('user', text);
    const last = await sendAndWait(bloc, new LoadUser(), settled);
    expect(states[0]).toEqual(new UserLoading());
    expect(last).toBeInstanceOf(UserFailure);
    expect((last as UserFailure).message).toMatch(message);
  });
});

describe('another tab sharing the store', () => {
  // Differs in id and in both tokens, so a mix-up of the two records shows in any of them.
  const other = user.copyWith({ id: 's2', firstname: 'сараа', accessToken: 'acc-2', refreshToken: 'ref-2' });
  // Replaces the whole record behind the bloc's back, as a second tab with the same store would.
  const storeOther = (storage: MemoryKeyValueStore) => storage.values.set('user', JSON.stringify(other.toJson()));

  it('the signed-in user is the session\'s own: another supplier stored meanwhile ends it at the next check', async () => {
    const { storage, api, bloc } = setup();
    await sendAndWait(bloc, new UserLoggedIn(), settled);
    // The first check finds the session's own record and must leave the token in place; only the
    // second one meets `s2`.
    await api.checkStoredSession();
    expect(api.authToken).toBe('Bearer acc');
    storeOther(storage);
    await api.checkStoredSession();
    expect(api.authToken).toBeUndefined();
    // Ending the session of `s1` must not delete or change the record of `s2`.
    expect(JSON.parse(storage.values.get('user') as string)).toEqual(other.toJson());
  });

  it('a sign-out leaves the record of another supplier, stored meanwhile, in place', async () => {
    const { storage, bloc } = setup();
    await sendAndWait(bloc, new UserLoggedIn(), settled);
    storeOther(storage);
    // Signing out announces no loading state, so the first state is already the outcome.
    expect(await sendAndWait(bloc, new UserPressedLogoutButton(), () => true)).toBeInstanceOf(UserLogoutSuccess);
    expect(JSON.parse(storage.values.get('user') as string)).toEqual(other.toJson());
  });

  it("a picture uploaded for this supplier is not written into another supplier's record stored meanwhile", async () => {
    // The upload itself succeeds, so what protects the other record is the comparison of
    // suppliers, not a failed request.
    next = { status: 200, text: JSON.stringify(pictureUrl) };
    const { storage, api, bloc } = setup();
    await sendAndWait(bloc, new UserLoggedIn(), settled);
    storeOther(storage);
    bloc.add(new UserUpdateImageEvent(picture()));
    // Waits for the session to end, as seen by the token, rather than for a particular state.
    await until(() => api.authToken === undefined);
    expect(JSON.parse(storage.values.get('user') as string)).toEqual(other.toJson());
  });

  it('loading the user again never shows another supplier stored meanwhile, and ends the session', async () => {
    const { storage, api, bloc, states } = setup();
    await sendAndWait(bloc, new UserLoggedIn(), settled);
    api.setAuthToken('acc');
    storeOther(storage);
    bloc.add(new LoadUser());
    await until(() => api.authToken === undefined);
    // The one success is from the sign-in, before the other record was stored.
    expect(states.filter((s) => s instanceof UserSuccess)).toEqual([new UserSuccess(user)]);
    expect(api.authToken).toBeUndefined();
  });
});

describe('signing out', () => {
  it('deletes the record and ends the client session without asking the service', async () => {
    const { storage, api, bloc, states } = setup();
    api.setAuthToken('acc');
    // Installed first, so that the check below shows its removal.
    api.addAuthInterceptor();
    await sendAndWait(bloc, new UserPressedLogoutButton(), () => true);
    expect(states).toEqual([new UserLogoutSuccess()]);
    expect(storage.values.has('user')).toBe(false);
    expect(api.authToken).toBeUndefined();
    expect(api.isInterceptorInstalled).toBe(false);
    expect(server.seen).toHaveLength(0);
  });

  it('reports a store that cannot delete', async () => {
    const { storage, bloc } = setup();
    // Replaces the method on this test's store only; the error's name and text together form the
    // expected message.
    storage.deleteItem = async () => {
      throw new Error('keychain locked');
    };
    const last = await sendAndWait(bloc, new UserPressedLogoutButton(), () => true);
    expect(last).toBeInstanceOf(UserLogoutFailure);
    expect((last as UserLogoutFailure).message).toBe('Error: keychain locked');
  });

  it('announces a second failure just like the first', async () => {
    const { storage, bloc, states } = setup();
    storage.deleteItem = async () => {
      throw new Error('keychain locked');
    };
    await sendAndWait(bloc, new UserPressedLogoutButton(), () => true);
    await sendAndWait(bloc, new UserPressedLogoutButton(), () => true);
    // Both failures carry the same text, yet listeners must hear the second, or another tap on
    // sign-out would seem to do nothing.
    expect(states.map((s) => (s as UserLogoutFailure).message)).toEqual(['Error: keychain locked', 'Error: keychain locked']);
  });
});

describe('uploading a picture', () => {
  it('sends the picture as "avatar.webp", stores the answered address and reloads the user', async () => {
    // The answer is a JSON string, quotes included, which has to be decoded before the address is
    // stored.
    next = { status: 200, text: JSON.stringify(pictureUrl) };
    const { database, api, bloc, states } = setup();
    // No sign-in event is sent in this test, so the token is set by hand for the header check
    // below.
    api.setAuthToken('acc');
    // The upload is followed by a reload of the user, so the wait is for its success and passes
    // over the loading state.
    await sendAndWait(bloc, new UserUpdateImageEvent(picture()), (s) => s instanceof UserSuccess);

    const withPicture = user.copyWith({ avatar: pictureUrl });
    expect(states).toEqual([new UserLoading(), new UserSuccess(withPicture)]);
    // Read back from the store, which shows that the address was saved and not just announced.
    expect((await database.getUser())?.equals(withPicture)).toBe(true);

    const [request] = server.seen;
    expect(request.path).toBe('/v1/api/supplier/avatar');
    expect(request.headers.authorization).toBe('Bearer acc');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `latin1` turns each byte into one character, so a body with binary content can be matched as
    // text. The part's type is the default for a blob without a type.
    expect(request.body.toString('latin1')).toMatch(/name="avatar"; filename="avatar.webp"\r\nContent-Type: application\/octet-stream\r\n\r\nRIFF/);
  });

  it('takes an address answered as plain text', async () => {
    // The same address without JSON quotes, sent under a text type.
    next = { status: 200, type: 'text/plain', text: pictureUrl };
    const { database, bloc } = setup();
    await sendAndWait(bloc, new UserUpdateImageEvent(picture()), (s) => s instanceof UserSuccess);
    expect((await database.getUser())?.avatar).toBe(pictureUrl);
  });

  // The first row has status 200: an answer of the wrong shape must fail just as a refused upload
  // does.
  it.each([
    ['an answer that is an object', 200, JSON.stringify({ url: pictureUrl })],
    ['a refused upload', 400, JSON.stringify({ message: 'no file' })],
    ['a service failure', 500, '{}'],
  ])('%s ends in the avatar error and keeps the stored picture', async (_case, status, text) => {
    next = { status, text };
    // A picture already stored makes it visible that a failure neither clears nor replaces it.
    const { database, bloc, states } = setup({ stored: user.copyWith({ avatar: 'old.webp' }) });
    await sendAndWait(bloc, new UserUpdateImageEvent(picture()), () => true);
    // A failed upload announces the error alone, with no loading state before it.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(UserAvatarUpdateError);
    expect((states[0] as UserAvatarUpdateError).message).toBe('Failed to update avatar');
    expect((states[0] as UserAvatarUpdateError).notice).toBe(avatarUpdateFailureNotice);
    expect((await database.getUser())?.avatar).toBe('old.webp');
  });

  it('an upload refused offline tells the refusal, sends nothing and keeps the stored picture', async () => {
    const { api, database, bloc, states } = setup({ stored: user.copyWith({ avatar: 'old.webp' }) });
    // The function returning true makes the helper treat the device as offline.
    api.attachNetwork(() => true);
    await sendAndWait(bloc, new UserUpdateImageEvent(picture()), () => true);
    expect(states).toHaveLength(1);
    // The notice names the offline refusal here, where the failures above give the general avatar
    // text.
    expect((states[0] as UserAvatarUpdateError).notice).toBe(offlineWriteText);
    expect(server.seen).toEqual([]);
    expect((await database.getUser())?.avatar).toBe('old.webp');
  });

  it('announces a second failure in a row as well, and keeps the last user for the screens', async () => {
    // The address is not the test server's, so the uploads fail, while `LoadUser` still succeeds
    // from the store.
    const { bloc, states } = setup({ baseUrl: 'http://127.0.0.1:9' });
    await sendAndWait(bloc, new LoadUser(), settled);
    await sendAndWait(bloc, new UserUpdateImageEvent(picture()), (s) => s instanceof UserAvatarUpdateError);
    await sendAndWait(bloc, new UserUpdateImageEvent(picture()), (s) => s instanceof UserAvatarUpdateError);
    expect(states.map((s) => s.constructor.name)).toEqual(['UserLoading', 'UserSuccess', 'UserAvatarUpdateError', 'UserAvatarUpdateError']);
    // `lastUser` still holds the loaded user after two error states, neither of which is a
    // `UserSuccess`.
    expect(bloc.lastUser?.equals(user)).toBe(true);
  });
});
