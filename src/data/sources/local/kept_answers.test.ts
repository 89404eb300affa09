/*
 * These tests check the kept answers at three levels: the keeper alone over a memory store, the
 * keeper joined to the session record of `AppDatabase`, and `ApiBaseHelper` keeping and answering
 * through it against a local test server. A write asked for by `keep` sits in a held list until
 * the test calls `run`, so the usual order is keep, run, then read. What is asked for and not yet
 * run shows how a clear treats pending writes. The stored supplier is a plain object that a test
 * may change between two calls.
 */
import { RequestError } from '../../../core/error/api_exceptions';
import { offlineWriteText } from '../../../core/error/error_texts';
import { ApiBaseHelper, type KeptMark } from '../../../core/network/api_base_helper';
import { MemoryKeyValueStore } from '../../../core/platform/key_value_store';
import { sendJson, startTestServer } from '../../../core/testing/test_server';
import { UserEntity } from '../../../domain/entities/user_entity';
import { AppDatabase } from './app_database';
import { KeptAnswers, keptEntryNames, type Later } from './kept_answers';

/** Writes wait until the test lets them run, as they wait for the app's turn to end. */
function heldLater(): { later: Later; run: () => Promise<void> } {
  // Tasks are held in the order they were asked for and run in that order, so the last `keep` of a
  // name is also the last one written.
  const held: (() => void)[] = [];
  return {
    later: (task) => {
      held.push(task);
    },
    run: async () => {
      // The length is read again on each pass, so a task that queues another is followed up in the
      // same run. A task only starts a promise chain, which is why the waiting below is needed.
      while (held.length > 0) held.shift()?.();
      // The queued writes settle over a few turns of the memory store.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      // A timer fires only after the pending promise callbacks have drained, so a chain longer
      // than the twenty turns is finished too, as long as it waits on promises alone.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * The owner is passed as an object and read at each call, so assigning `owner.id` later changes
 * the stored session under a keeper already built.
 */
function keeper(owner: { id: string | undefined }) {
  const store = new MemoryKeyValueStore();
  const { later, run } = heldLater();
  const kept = new KeptAnswers(store, async () => owner.id, later);
  return { store, kept, run };
}

const answer = (text: string, at = 1000) => ({ text, at });

describe('KeptAnswers', () => {
  it('gives the last answer back to its own supplier only', async () => {
    const owner = { id: 'u1' as string | undefined };
    const { kept, run } = keeper(owner);
    kept.keep('stock', answer('[1]'), 'u1');
    // The same name finds its own row in the index and is written over the same entry, so one
    // answer remains, with the later text and time.
    kept.keep('stock', answer('[1,2]', 2000), 'u1');
    await run();
    await expect(kept.kept('stock', 'u1')).resolves.toEqual(answer('[1,2]', 2000));
    // The supplier asked for differs from the stored one, so the keeper answers before it reads
    // any entry.
    await expect(kept.kept('stock', 'u2')).resolves.toBeUndefined();
    owner.id = 'u2';
    // With no supplier named, the comparison with the stored session is skipped. What refuses here
    // is the index, whose owner is still u1 while the session is now u2's.
    await expect(kept.kept('stock', undefined)).resolves.toBeUndefined();
  });

  it('writes nothing for a session that is not the stored one, nor without a stored one', async () => {
    const owner = { id: 'u2' as string | undefined };
    const { store, kept, run } = keeper(owner);
    kept.keep('stock', answer('[1]'), 'u1');
    await run();
    owner.id = undefined;
    // An undefined owner is accepted for whichever supplier is stored, but here none is, so there
    // is nobody to write for.
    kept.keep('stock', answer('[1]'), undefined);
    await run();
    expect(store.values.size).toBe(0);
  });

  it('keeps the last seven days loaded, the longest unloaded giving way', async () => {
    const { kept, run } = keeper({ id: 'u1' });
    // The seven days fill places 0 to 6 of the group, with times 1000 to 7000.
    for (let day = 1; day <= 7; day++) kept.keep(`deliveries/2027-01-0${day}`, answer(`[${day}]`, day * 1000), 'u1');
    // Loaded again: the 1st is now the newest, and the 2nd and 3rd give way to the 8th and 9th.
    kept.keep('deliveries/2027-01-01', answer('[11]', 7500), 'u1');
    // No place is free any more, so the row with the smallest time gives way. The 1st moved to
    // 7500 in its own place 0, which leaves 2000 (the 2nd, place 1) for the 8th, then 3000 (the
    // 3rd, place 2) for the 9th.
    for (let day = 8; day <= 9; day++) kept.keep(`deliveries/2027-01-0${day}`, answer(`[${day}]`, day * 1000), 'u1');
    await run();
    const found = [];
    for (let day = 1; day <= 9; day++) found.push((await kept.kept(`deliveries/2027-01-0${day}`, 'u1'))?.text);
    expect(found).toEqual(['[11]', undefined, undefined, '[4]', '[5]', '[6]', '[7]', '[8]', '[9]']);
  });

  it('keeps nothing under a name that is not a read view of its own', async () => {
    const { store, kept, run } = keeper({ id: 'u1' });
    kept.keep('search', answer('[1]'), 'u1');
    // A group's name counts only with a key after a slash; alone it is neither a group member nor
    // a single view.
    kept.keep('deliveries', answer('[1]'), 'u1');
    await run();
    expect(store.values.size).toBe(0);
  });

  it('clears everything, and a write asked for before the clear is never done after it', async () => {
    const { store, kept, run } = keeper({ id: 'u1' });
    kept.keep('stock', answer('[1]'), 'u1');
    kept.keep('deliveries/2027-01-03', answer('[1]'), 'u1');
    await run();
    // Three entries: the index, the stock and the first place of the deliveries.
    expect(store.values.size).toBe(3);
    // This write is still held when `clear` moves the epoch. When `run` releases it, it finds
    // another epoch than the one it was asked under and stops.
    kept.keep('payments', answer('{}'), 'u1');
    await kept.clear();
    await run();
    expect([...store.values.keys()]).toEqual([]);
  });

  it('deletes only what is there: on the web a delete from an empty store takes the key too', async () => {
    const store = new MemoryKeyValueStore();
    const deleted: string[] = [];
    // The original method is bound before it is replaced, so the wrapper can record the key and
    // still delete the entry.
    const deleteItem = store.deleteItem.bind(store);
    store.deleteItem = async (key) => {
      deleted.push(key);
      await deleteItem(key);
    };
    const { later, run } = heldLater();
    const kept = new KeptAnswers(store, async () => 'u1', later);
    await kept.clear();
    expect(deleted).toEqual([]);
    kept.keep('stock', answer('[1]'), 'u1');
    await run();
    await kept.clear();
    expect(deleted.sort()).toEqual(['kept.index', 'kept.stock']);
  });

  it('names every entry it may write, so a clear needs to read nothing', async () => {
    const { store, kept, run } = keeper({ id: 'u1' });
    for (const name of ['stock', 'tasks/pickup', 'tasks/return', 'tasks/dropoff', 'payments']) kept.keep(name, answer('[]'), 'u1');
    // Eight days for seven places: the eighth must reuse a place, not open an entry that a clear
    // would not know by name.
    for (let day = 1; day <= 8; day++) {
      kept.keep(`deliveries/2027-01-0${day}`, answer('[]', day), 'u1');
      kept.keep(`settlement/2027-01-0${day}`, answer('[]', day), 'u1');
    }
    await run();
    for (const key of store.values.keys()) expect(keptEntryNames).toContain(key);
    // The index, five single views and seven places for each of the two groups make 20 entries.
    expect(store.values.size).toBe(1 + 5 + 7 + 7);
  });
});

describe('the session record and what is kept for it', () => {
  const user = (id: string) => new UserEntity({ id, email: `${id}@talvo.mn`, accessToken: 'a', refreshToken: 'r' });

  it.each([
    ['a sign-out', async (db: AppDatabase) => db.deleteUser('u1')],
    ['a forced sign-out of an unknown user', async (db: AppDatabase) => db.deleteUser(undefined)],
    ['the next sign-in', async (db: AppDatabase) => db.saveUser(user('u2'))],
  ])('%s deletes every kept answer', async (_name, end) => {
    const storage = new MemoryKeyValueStore();
    const { later, run } = heldLater();
    // The keeper needs the database for its stored owner, and the database needs the keeper to
    // clear it. The closure breaks the circle, since it reads `db` only when called.
    let db: AppDatabase | undefined;
    const kept = new KeptAnswers(storage, async () => (await db?.storedSession())?.userId, later);
    db = new AppDatabase(storage, () => undefined, kept);
    await db.saveUser(user('u1'));
    kept.keep('stock', answer('[1]'), 'u1');
    await run();
    // Without this check the empty list at the end would also pass if nothing had ever been
    // written.
    expect(storage.values.has('kept.stock')).toBe(true);
    await end(db);
    await run();
    // Only the keeper's prefix is looked at, because the storage is shared with the session
    // record, and the next sign-in saves a new one.
    expect([...storage.values.keys()].filter((key) => key.startsWith('kept.'))).toEqual([]);
  });
});

describe('the client keeps the read views and refuses writes offline', () => {
  type Server = Awaited<ReturnType<typeof startTestServer>>;
  let server: Server;
  const received: string[] = [];
  beforeAll(async () => {
    server = await startTestServer((req, res) => {
      received.push(`${req.method} ${req.path}`);
      if (down) return void res.socket?.destroy();
      // Eight characters are the length of "/status/", so "/status/404" answers with 404.
      if (req.path.startsWith('/status/')) return sendJson(res, Number(req.path.slice(8)), { message: 'no' });
      sendJson(res, 200, [{ n: 1 }]);
    });
  });
  afterAll(() => server.close());
  // While down, every connection is dropped without an answer, as on a device without a network.
  let down = false;
  // The array is emptied in place, because the server's handler holds this same array for the
  // whole suite.
  beforeEach(() => {
    received.length = 0;
    down = false;
  });
  const goDown = (): void => {
    down = true;
  };

  function client(offline = false) {
    const api = new ApiBaseHelper({ baseUrl: server.url, timeoutMs: 5_000 });
    // The keeper's stored supplier and the client's bound user are both u1; if they differed, the
    // keeper would drop each write.
    const { kept, run } = keeper({ id: 'u1' });
    api.attachKeeper(kept);
    api.bindSessionUser('u1');
    let isOffline = offline;
    api.attachNetwork(() => isOffline);
    return { api, kept, run, setOffline: (value: boolean) => (isOffline = value) };
  }

  it('answers the kept body, with its time, when no answer comes', async () => {
    const { api, run } = client();
    await expect(api.get('/list', { keepAs: 'stock' })).resolves.toEqual([{ n: 1 }]);
    await run();
    goDown();
    const mark: KeptMark = {};
    await expect(api.get('/list', { keepAs: 'stock', mark })).resolves.toEqual([{ n: 1 }]);
    expect(typeof mark.keptAt).toBe('number');
  });

  it('keeps an answer given a mark only once its reader took it whole', async () => {
    const { api, kept, run } = client();
    const first: KeptMark = {};
    await api.get('/list', { keepAs: 'stock', mark: first });
    await run();
    // Not read whole (a shape the app cannot take): nothing is kept.
    await expect(kept.kept('stock', 'u1')).resolves.toBeUndefined();
    first.keep?.();
    await run();
    // The text is the body as it was sent, not a parsed value. The time comes from the clock, so
    // it is left out of the comparison.
    await expect(kept.kept('stock', 'u1')).resolves.toMatchObject({ text: '[{"n":1}]' });
  });

  it('gives a refusal or a server error as it is, never the kept body', async () => {
    const { api, run } = client();
    await api.get('/list', { keepAs: 'stock' });
    await run();
    const mark: KeptMark = {};
    await expect(api.get('/status/500', { keepAs: 'stock', mark })).rejects.toThrow('Internal Server Error');
    await expect(api.get('/status/404', { keepAs: 'stock', mark })).rejects.toThrow('no');
    expect(mark.keptAt).toBeUndefined();
  });

  it('fails as before when nothing is kept', async () => {
    const { api } = client();
    goDown();
    const failure = await api.get('/list', { keepAs: 'stock' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).unanswered).toBe(true);
  });

  it('refuses every write while offline, sending nothing, and sends it once online', async () => {
    const { api, setOffline } = client(true);
    const refusals = await Promise.all([
      api.post('/create', { a: 1 }).catch((e: unknown) => e),
      api.get('/receipt', { write: true }).catch((e: unknown) => e),
    ]);
    for (const refusal of refusals) {
      expect(refusal).toBeInstanceOf(RequestError);
      expect((refusal as RequestError).refusedOffline).toBe(true);
      // A refusal is told apart from a request that went out and got no answer, as here nothing
      // can have reached the service.
      expect((refusal as RequestError).unanswered).toBe(false);
      expect(String(refusal)).toBe(offlineWriteText);
    }
    expect(received).toEqual([]);
    setOffline(false);
    await api.post('/create', { a: 1 });
    expect(received).toEqual(['POST /create']);
  });

  it('keeps no answer of a session that ended while it was out', async () => {
    const { api, kept, run } = client();
    const load = api.get('/list', { keepAs: 'stock' });
    // The session ends after the request has started and before its answer is awaited.
    api.clearSession();
    await load;
    await run();
    // The keeper's own stored supplier is still u1, so asking without a name would find the answer
    // if it had been written.
    await expect(kept.kept('stock', undefined)).resolves.toBeUndefined();
  });
});
