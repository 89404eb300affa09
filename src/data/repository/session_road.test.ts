/*
 * Follows a session from sign-in to its end with the real client, store, repositories and user
 * state, and the simulator as the service. Tests sign in, expire the tokens on the service's side
 * and then make calls, so the client learns of the expiry from a refusal. They check what the
 * store holds, how many refreshes were sent and how often the user was sent to the login page. One
 * simulator serves them all, so a test must undo its settings or clear the request log before
 * counting.
 */
import { startSimulator, type Running } from '../../../simulator/test_support';
import { ApiBaseHelper } from '../../core/network/api_base_helper';
import { MemoryKeyValueStore } from '../../core/platform/key_value_store';
import { deferred } from '../../core/testing/deferred';
import { sendAndWait } from '../../core/testing/send_and_wait';
import { GetCurrentUserUseCase } from '../../domain/usecases/get_current_user_usecase';
import { UpdateAvatarUserUseCase } from '../../domain/usecases/update_avatar_user_usecase';
import { UserBloc } from '../../presentation/blocs/user/user_bloc';
import { LoadUser, UserLoggedIn, UserPressedLogoutButton, UserUpdateImageEvent } from '../../presentation/blocs/user/user_event';
import { UserAvatarUpdateError, UserLogoutSuccess, UserSuccess } from '../../presentation/blocs/user/user_state';
import { parseFaultRule } from '../../../simulator/faults';
import { AppDatabase } from '../sources/local/app_database';
import { AnnouncementApi } from '../sources/remote/announcement_api';
import { AuthApi } from '../sources/remote/auth_api';
import { UserApi } from '../sources/remote/user_api';
import { AuthRepoImpl } from './auth_repo_impl';
import { UserRepoImpl } from './user_repo_impl';

// The whole session road against the simulator: sign-in, the user state, an upload, and an
// expired token refreshed on the way, with the client wired to the store as the app wires it.

let sim: Running;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

/** The client wired to the store as the app wires it. */
function attach(api: ApiBaseHelper, database: AppDatabase, goToLogin: () => void): void {
  // The client reaches the store through these callbacks alone. Each reads the database when it is
  // called, so a change made by another tab is seen at the next call.
  api.attachSession({
    storedSession: () => database.storedSession(),
    updateAccessToken: (token, userId) => database.updateAccessToken(token, userId),
    deleteUser: (userId) => database.deleteUser(userId),
    goToLogin,
  });
}

/**
 * Signs the demo account in over a new empty store and waits until the user state has loaded it,
 * so a test starts from a complete session. The counter is returned as a function because a plain
 * number would be copied at zero.
 */
async function signedIn() {
  const database = new AppDatabase(new MemoryKeyValueStore());
  const api = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 10_000 });
  let wentToLogin = 0;
  attach(api, database, () => wentToLogin++);
  const signIn = await new AuthRepoImpl(new AuthApi(api), database).loginUser('demo@talvo.mn', 'demo1234');
  expect(signIn.data?.firstname).toBe('болд');
  const repo = new UserRepoImpl(database, new UserApi(api));
  const bloc = new UserBloc(new GetCurrentUserUseCase(repo), new UpdateAvatarUserUseCase(repo), database, api);
  // Sign-in has only written the store so far; this event makes the user state load the record
  // from it.
  await sendAndWait(bloc, new UserLoggedIn(), (s) => s instanceof UserSuccess);
  return { database, api, bloc, wentToLogin: () => wentToLogin };
}

/**
 * Both upload tests send these bytes, and the first expects exactly the same ones back.
 */
const picture = new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

describe('the session against the simulator', () => {
  it('uploads a picture that the service then serves back, through an expired token', async () => {
    const { database, bloc, wentToLogin } = await signedIn();
    // The token has to be read before the upload, since the refresh overwrites it in the store.
    const before = (await database.getUser())?.accessToken;
    // Only the service knows of the expiry. The client still holds the old token, so the upload is
    // refused once before it can succeed.
    sim.context.tokens.expireAll();

    // Waiting for either outcome lets a failed upload show up as the wrong state in the next check
    // instead of a wait for a success that does not come.
    const state = await sendAndWait(bloc, new UserUpdateImageEvent(new Blob([picture])), (s) => s instanceof UserSuccess || s instanceof UserAvatarUpdateError);
    expect(state).toBeInstanceOf(UserSuccess);
    const avatar = (state as UserSuccess).user.avatar ?? '';
    expect(avatar).toMatch(/\/v1\/media\/avatars\/.+\.webp$/);

    // The picture is fetched without the client and its token, from the address in the user
    // record.
    const served = await fetch(avatar);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
    // The refresh replaced the stored access token and nothing signed the user out.
    expect((await database.getUser())?.accessToken).not.toBe(before);
    expect(wentToLogin()).toBe(0);
  });

  it('ends the session when the refresh is refused', async () => {
    const { database, api, bloc, wentToLogin } = await signedIn();
    sim.context.tokens.expireAll();
    // With the access token expired and the refresh refused, the client has no way left to
    // continue the session.
    sim.context.tokens.setRefreshRefused(true);
    try {
      const state = await sendAndWait(bloc, new UserUpdateImageEvent(new Blob([picture])), (s) => s instanceof UserAvatarUpdateError);
      expect(state).toBeInstanceOf(UserAvatarUpdateError);
      // An ended session must be gone in all three places: the stored user, the client's token and
      // the page shown.
      expect(await database.isUserSaved()).toBe(false);
      expect(api.authToken).toBeUndefined();
      expect(wentToLogin()).toBe(1);
    } finally {
      // The simulator is shared, so a refusal left on would break the later tests that need a
      // refresh to succeed.
      sim.context.tokens.setRefreshRefused(false);
    }
  });

  describe('twenty calls refused at once with an expired token', () => {
    const refreshPath = '/v1/api/supplier/refresh';
    // Each call has its own API object but the same client, so sharing a refresh has to happen in
    // the client. `allSettled` waits for all twenty even when some fail.
    const twenty = (api: ApiBaseHelper) => Promise.allSettled(Array.from({ length: 20 }, () => new AnnouncementApi(api).fetchAnnouncements()));
    const refreshes = () => sim.context.requests.list().filter((r) => r.path === refreshPath);

    it('share one refresh and all succeed', async () => {
      const { database, api, wentToLogin } = await signedIn();
      sim.context.tokens.expireAll();
      // Clearing the log just before the calls makes the count below cover this test's refreshes
      // alone.
      sim.context.requests.clear();
      const outcomes = await twenty(api);
      expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(20);
      expect(refreshes()).toHaveLength(1);
      // The client keeps the token with its "Bearer " prefix and the store keeps it bare, so the
      // prefix is added before comparing.
      expect(api.authToken).toBe(`Bearer ${(await database.getUser())?.accessToken}`);
      expect(wentToLogin()).toBe(0);
    });

    it('end the session once when that one refresh fails', async () => {
      const { database, api, wentToLogin } = await signedIn();
      sim.context.tokens.expireAll();
      sim.context.requests.clear();
      // Here the refresh fails with a server error and not a refusal, and the session is expected
      // to end all the same.
      sim.context.faults.add(parseFaultRule({ method: 'POST', path: refreshPath, status: 500 }));
      const outcomes = await twenty(api);
      expect(outcomes.filter((o) => o.status === 'rejected')).toHaveLength(20);
      expect(refreshes()).toHaveLength(1);
      expect(await database.isUserSaved()).toBe(false);
      // Twenty rejected calls must still lead to the login page once, not once for each call.
      expect(wentToLogin()).toBe(1);
    });
  });

  describe('two tabs over one stored session', () => {
    /** A tab: its own client and user state, over the store the tabs share. */
    function tab(database: AppDatabase) {
      const api = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 10_000 });
      let wentToLogin = 0;
      const ended = deferred<void>();
      // Besides counting, this settles `ended`, which lets a test wait for the session's end when
      // no user state announces it.
      attach(api, database, () => {
        wentToLogin++;
        ended.resolve();
      });
      const repo = new UserRepoImpl(database, new UserApi(api));
      const bloc = new UserBloc(new GetCurrentUserUseCase(repo), new UpdateAvatarUserUseCase(repo), database, api);
      return {
        api,
        bloc,
        wentToLogin: () => wentToLogin,
        ended: ended.promise,
        // Goes through the real login and so replaces the record in the store that both tabs use.
        async signIn(account: { email: string; password: string }) {
          expect((await new AuthRepoImpl(new AuthApi(api), database).loginUser(account.email, account.password)).data).toBeDefined();
          await sendAndWait(bloc, new UserLoggedIn(), (s) => s instanceof UserSuccess);
        },
        // Picks up the session already in the store, as a second tab does, without sending a
        // password.
        resume: () => sendAndWait(bloc, new UserLoggedIn(), (s) => s instanceof UserSuccess),
        signOut: () => sendAndWait(bloc, new UserPressedLogoutButton(), (s) => s instanceof UserLogoutSuccess),
      };
    }

    it("a tab whose supplier signed out and another signed in elsewhere never refreshes with the other's token", async () => {
      const database = new AppDatabase(new MemoryKeyValueStore());
      const a = tab(database);
      const b = tab(database);
      await a.signIn({ email: 'demo@talvo.mn', password: 'demo1234' });
      await b.resume();
      // After these two steps the store holds the plain account, while tab b still has the demo
      // account's token in its client.
      await a.signOut();
      await a.signIn({ email: 'plain@talvo.mn', password: 'demo1234' });
      // Taken before the expiry, so any later write by tab b to the other supplier's record would
      // show as a difference.
      const plainRecord = await database.getUser();
      sim.context.tokens.expireAll();
      sim.context.requests.clear();

      // The refusal leads tab b to the stored session, which now belongs to someone else, so the
      // call must fail instead of borrowing it.
      await expect(new AnnouncementApi(b.api).fetchAnnouncements()).rejects.toBeTruthy();
      expect(sim.context.requests.list().filter((r) => r.path === '/v1/api/supplier/refresh')).toHaveLength(0);
      // Tab b is signed out by itself: sent to the login page once and left without a token.
      expect([b.wentToLogin(), b.api.authToken]).toEqual([1, undefined]);
      // The other supplier's session is theirs still, in the store and at the service.
      expect(await database.getUser()).toEqual(plainRecord);
      // Tab a's token has expired as well, so this call needs a refresh. It must stay below the
      // refresh count and the record comparison, because that refresh would change both.
      await expect(new AnnouncementApi(a.api).fetchAnnouncements()).resolves.toBeDefined();
      expect(a.wentToLogin()).toBe(0);
    });

    // The same switch of accounts, but tab b reloads its user instead of calling the service, so
    // the mismatch has to be noticed on reading the store.
    it("the other supplier's record is not shown when the tab loads the user again", async () => {
      const database = new AppDatabase(new MemoryKeyValueStore());
      const a = tab(database);
      const b = tab(database);
      await a.signIn({ email: 'demo@talvo.mn', password: 'demo1234' });
      await b.resume();
      await a.signOut();
      await a.signIn({ email: 'plain@talvo.mn', password: 'demo1234' });

      const shown: unknown[] = [];
      // Every state is collected from here on, so the other supplier's record would be caught even
      // if it were shown for a moment only.
      const stop = b.bloc.subscribe((state) => shown.push(state));
      b.bloc.add(new LoadUser());
      // Waits for tab b to be sent to the login page; checking earlier could pass before the load
      // had done anything.
      await b.ended;
      stop();
      expect(shown.filter((s) => s instanceof UserSuccess)).toEqual([]);
      // Ending tab b's session must not delete the record that now belongs to the plain account.
      expect((await database.getUser())?.email).toBe('plain@talvo.mn');
    });
  });
});
