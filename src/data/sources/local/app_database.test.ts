/*
 * Checks that a user record survives the way to JSON and back, and that AppDatabase keeps this one
 * record intact through saves, partial updates, deletions and early reads. The tests run on an
 * in-memory store and sometimes set its values directly, to imitate a damaged entry or a change
 * made behind the database. Order matters in many of them: a read ahead is taken by the first
 * getUser and dropped by a write, while writes wait for each other in a queue.
 */
import { decodeJson, type JsonObject } from '../../../core/json/decode_json';
import { MemoryKeyValueStore } from '../../../core/platform/key_value_store';
import { SupplierInfoEntity, UserEntity } from '../../../domain/entities/user_entity';
import { UserModel } from '../../models/user_model';
import { AppDatabase } from './app_database';

const info = new SupplierInfoEntity({ companyName: 'talvo llc', companyAddress: 'UB', companyPhone: '99112233', companyEmail: 'c@t.mn', monthlyWarehousingFee: 150000, isWarehoused: true, isInvoiced: false, supplierRate: 5 });
const user = new UserEntity({
  id: 'u1',
  firstname: 'болд',
  lastname: 'бат',
  email: 'b@t.mn',
  phone: '99001122',
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  supplierInfo: info,
});

/**
 * Gives each caller its own store, so no record leaks between tests. The store is returned as
 * well, for tests that look at or replace the raw text.
 */
function setup() {
  const storage = new MemoryKeyValueStore();
  return { storage, db: new AppDatabase(storage) };
}

describe('UserModel', () => {
  it('round-trips through toJson with the keys in their order', () => {
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(['id', 'access_token', 'email', 'firstname', 'lastname', 'phone', 'refresh_token', 'avatar', 'supplier_info']);
    expect(Object.keys(json.supplier_info as JsonObject)).toEqual([
      'company_name', 'company_address', 'company_phone', 'company_email', 'is_invoiced', 'is_warehoused', 'monthly_warehousing_fee', 'supplier_rate',
    ]);
    // The user has no avatar, yet the key is written as null instead of being dropped. Reading it
    // back must still give a user equal to the first.
    expect(json.avatar).toBeNull();
    const back = UserModel.fromJson(decodeJson(JSON.stringify(json)) as JsonObject).toEntity();
    expect(back.equals(user)).toBe(true);
  });

  it('reads an answer without "supplier_info" as a user with no company, not warehoused', () => {
    const read = UserModel.fromJson({ id: 'u2', firstname: null }).toEntity();
    expect(read.supplierInfo).toBeUndefined();
    expect(read.isWarehoused).toBe(false);
  });

  it.each([
    ['a fee written with a decimal point', '{"supplier_info": {"monthly_warehousing_fee": 150000.0}}'],
    ['a number as a text field', '{"email": 5}'],
    ['a text as a flag', '{"supplier_info": {"is_warehoused": "true"}}'],
    ['a list as the company', '{"supplier_info": []}'],
  ])('refuses %s', (_name, text) => {
    // Decoding happens inside the callback, so a throw from either step counts. JSON.parse would
    // read 150000.0 as plain 150000, so the first case depends on decodeJson keeping the
    // difference.
    expect(() => UserModel.fromJson(decodeJson(text) as JsonObject)).toThrow();
  });
});

describe('AppDatabase', () => {
  it('saves, reads and deletes the one "user" entry', async () => {
    const { db, storage } = setup();
    expect(await db.getUser()).toBeUndefined();
    await db.saveUser(user);
    expect(JSON.parse(storage.values.get('user') as string)).toEqual(user.toJson());
    expect((await db.getUser())?.equals(user)).toBe(true);
    expect(await db.getRefreshToken()).toBe('refresh-1');
    await db.deleteUser();
    expect(await db.isUserSaved()).toBe(false);
    expect(await db.getRefreshToken()).toBeUndefined();
  });

  it('counts an unreadable entry as saved, while reading it fails', async () => {
    const { db, storage } = setup();
    storage.values.set('user', '{"supplier_info": {"monthly_warehousing_fee": 1.0}}');
    // With no read ahead pending, this only asks whether the key exists and decodes nothing.
    expect(await db.isUserSaved()).toBe(true);
    await expect(db.getUser()).rejects.toThrow('monthly_warehousing_fee');
  });

  it('does nothing on updates when no user is stored', async () => {
    const { db, storage } = setup();
    await db.updateAccessToken('t');
    await db.updateUser({ avatar: 'a' });
    await db.updateSupplierInfo(info);
    // Each update reads the record first and stops when there is none, so no partial record is
    // created.
    expect(storage.values.size).toBe(0);
  });

  it('updateUser takes only present values of its own keys', async () => {
    const { db } = setup();
    await db.saveUser(user);
    // Only the avatar takes effect: null counts as absent, and "id" and "accessToken" are not
    // among the keys updateUser looks at.
    await db.updateUser({ avatar: 'https://x/a.webp', email: null, id: 'other', accessToken: 'other' });
    // "supplier_info" is the key in the JSON; updateUser looks for "supplierInfo", so the record
    // is written back unchanged.
    await db.updateUser({ supplier_info: new SupplierInfoEntity({ companyName: 'ignored' }) });
    expect((await db.getUser())?.equals(user.copyWith({ avatar: 'https://x/a.webp' }))).toBe(true);
    const newInfo = new SupplierInfoEntity({ companyName: 'new name' });
    await db.updateUser({ supplierInfo: newInfo, firstname: 'дорж' });
    const read = await db.getUser();
    expect(read?.supplierInfo?.equals(newInfo)).toBe(true);
    expect(read?.firstname).toBe('дорж');
  });

  it('refuses a change of the wrong type without writing', async () => {
    const { db, storage } = setup();
    await db.saveUser(user);
    const before = storage.values.get('user');
    // The type is checked while the changes are gathered, before the write, so a bad value leaves
    // the whole record as it was.
    await expect(db.updateUser({ phone: 99112233 })).rejects.toThrow('phone');
    expect(storage.values.get('user')).toBe(before);
  });

  it('never loses one of two overlapping updates', async () => {
    const { db } = setup();
    await db.saveUser(user);
    // All three start before any has finished. Without the queue each could read the same old
    // record, and the last write would undo the others. Passing undefined to updateSupplierInfo
    // clears the company, whereas updateUser skips an undefined value.
    await Promise.all([db.updateAccessToken('access-2'), db.updateUser({ avatar: 'pic' }), db.updateSupplierInfo(undefined)]);
    const read = await db.getUser();
    expect(read?.accessToken).toBe('access-2');
    expect(read?.avatar).toBe('pic');
    expect(read?.supplierInfo).toBeUndefined();
  });

  describe('a read ahead', () => {
    it('answers whether a user is stored without being taken, then is taken by the first read alone', async () => {
      const { db, storage } = setup();
      await db.saveUser(user);
      db.readAhead();
      // Changed behind the store's back after the read started: the read ahead does not see it.
      storage.values.set('user', JSON.stringify(user.copyWith({ accessToken: 'access-2' }).toJson()));
      expect(await db.isUserSaved()).toBe(true);
      expect((await db.getUser())?.accessToken).toBe('access-1');
      // The first read cleared the pending one, so this goes to the storage and sees the new
      // token.
      expect((await db.getUser())?.accessToken).toBe('access-2');
    });

    it.each([
      ['a save', (db: AppDatabase) => db.saveUser(user.copyWith({ accessToken: 'access-2' })), 'access-2'],
      ['a token update', (db: AppDatabase) => db.updateAccessToken('access-3'), 'access-3'],
      ['a sign-out', (db: AppDatabase) => db.deleteUser(), undefined],
    ])('is not what a read gives after %s', async (_name, write, token) => {
      const { db } = setup();
      await db.saveUser(user);
      db.readAhead();
      // The write drops the read ahead as soon as it is called, before its turn in the queue.
      // Otherwise getUser would still give "access-1", and the token update would build on the
      // early copy.
      await write(db);
      expect((await db.getUser())?.accessToken).toBe(token);
      expect(await db.isUserSaved()).toBe(token !== undefined);
    });

    it('of an unreadable entry counts it as saved and gives its error to the first read', async () => {
      const { db, storage } = setup();
      storage.values.set('user', '{"supplier_info": {"monthly_warehousing_fee": 1.0}}');
      // The failure is also caught inside readAhead, so it does not surface as an unhandled
      // rejection while nobody has asked. The kept promise still rejects for its reader.
      db.readAhead();
      // The failed read cannot answer, so the storage is asked whether the entry is there.
      expect(await db.isUserSaved()).toBe(true);
      await expect(db.getUser()).rejects.toThrow('monthly_warehousing_fee');
    });

    it('of no stored user gives none, and a later sign-in is read', async () => {
      const { db } = setup();
      db.readAhead();
      expect(await db.isUserSaved()).toBe(false);
      // Saving drops the pending "no user" result, which the next read would otherwise return.
      await db.saveUser(user);
      expect((await db.getUser())?.equals(user)).toBe(true);
    });
  });

  describe('shared with other tabs', () => {
    const other = user.copyWith({ id: 'u2', accessToken: 'access-of-u2', refreshToken: 'refresh-of-u2' });

    it.each<[string, (db: AppDatabase) => Promise<void>]>([
      ['a sign-out', (db) => db.deleteUser('u1')],
      ['a refreshed token', (db) => db.updateAccessToken('access-9', 'u1')],
    ])("%s of one supplier leaves another supplier's record alone", async (_case, write) => {
      const { db } = setup();
      await db.saveUser(other);
      // Both writes name "u1" while the stored record belongs to "u2", so they end without
      // touching it.
      await write(db);
      expect((await db.getUser())?.equals(other)).toBe(true);
    });

    it("names the stored session's user and refresh token, and changes only that user's record", async () => {
      const { db } = setup();
      expect(await db.storedSession()).toBeUndefined();
      await db.saveUser(user);
      expect(await db.storedSession()).toEqual({ userId: 'u1', refreshToken: 'refresh-1' });
      await db.updateAccessToken('access-9', 'u1');
      expect((await db.getUser())?.accessToken).toBe('access-9');
      await db.deleteUser('u1');
      expect(await db.isUserSaved()).toBe(false);
    });

    it('deletes an unreadable record for anyone: it is nobody\'s session', async () => {
      const { db, storage } = setup();
      storage.values.set('user', '{"email": 5}');
      // The owner's id cannot be read, and deleteUser treats that as a match. Otherwise a damaged
      // entry would survive every deletion that names a user.
      await db.deleteUser('u1');
      expect(await db.isUserSaved()).toBe(false);
    });

    it('tells of every save and actual deletion, not of token updates', async () => {
      const storage = new MemoryKeyValueStore();
      let told = 0;
      const db = new AppDatabase(storage, () => told++);
      await db.saveUser(user);
      await db.updateAccessToken('access-2', 'u1');
      await db.deleteUser('u2');
      // Only the save has counted: a token update keeps the same session, and deleting for "u2"
      // stops early because the record is u1's.
      expect(told).toBe(1);
      await db.deleteUser('u1');
      expect(told).toBe(2);
    });
  });
});
