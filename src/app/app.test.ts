/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../model/user_model';
import { FakeDevice } from '../platform/device';
import { MemoryKeyValueStore, type StoredValue } from '../platform/key_value_store';
import { FakeNotifications } from '../platform/notifications';
import { FakePush } from '../platform/push';
import {
  clearData,
  getDeviceId,
  getDomisli,
  getToken,
  getUser,
  getUserTerms,
  openPrefs,
  resetAppForTests,
  getProfileData,
  setDomisili,
  setProfileData,
  setStatusLogin,
  setToken,
  settled,
  setUser,
  setUserTerms,
  statusLoginOnce,
  version,
} from './app';
import { chooseFirstScreen, resetFirstScreenForTests } from '../my_app';
import { startUp } from '../start_up';

/** A store that answers slowly, clear slowest of all, to show that writes land in call order. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * setTimeout gives a real delay, so a write is still pending when the test's next line runs.
   */
  private wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  /**
   * A set takes about 5 ms and a clear about 25 ms, so without the write queue in app.ts a set
   * started after a clear would land first and then be erased.
   */
  async set(key: string, value: StoredValue) {
    await this.wait(5);
    await super.set(key, value);
  }
  async clear() {
    await this.wait(25);
    await super.clear();
  }
}

/** A new process over the same stores. */
async function restart(plain: MemoryKeyValueStore, secure: MemoryKeyValueStore) {
  // The stores keep their data while the module-level values go, which is what a process restart
  // amounts to. Writes still queued hold on to the old state and could land after the new load, so
  // tests await settled() before coming here.
  resetAppForTests();
  resetFirstScreenForTests();
  await openPrefs(plain, secure);
}

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;
beforeEach(async () => {
  plain = new SlowStore();
  secure = new SlowStore();
  await restart(plain, secure);
});

describe('the app state store', () => {
  it('a fresh install reads as empty', () => {
    expect(getUser()).toBeUndefined();
    expect(getDomisli()).toBeUndefined();
    // An absent token reads as an empty string, while absent records read as undefined.
    expect(getToken()).toBe('');
    expect(getUserTerms()).toBe(false);
    expect(statusLoginOnce()).toBe(false);
  });

  it.each([
    ['not JSON', 'abc'],
    ['a JSON list', '[1]'],
    ['a field of the wrong type', '{"id": 101}'],
    ['a boolean where a text belongs', true],
  ])('a stored user that is %s reads as none', async (_n, stored) => {
    // The text goes into the plain store although "user" is a secret key: openPrefs still brings
    // it into the view, because the secure store holds no copy. The boolean is turned away by
    // readString's type check, the three texts inside readRecord's try block.
    plain.data.set('user', stored);
    await restart(plain, secure);
    expect(getUser()).toBeUndefined();
  });

  it('reads see a write at once; the token goes to the secure store only', async () => {
    void setToken('tok-1');
    void setUser({ id: '101', name: 'Budi' });
    expect(getToken()).toBe('tok-1');
    // The email was not given, yet it reads as null: getUser decodes the stored JSON afresh and
    // does not return the object passed to setUser.
    expect(getUser()).toMatchObject({ id: '101', name: 'Budi', email: null });
    await settled();
    expect(secure.data.get('token')).toBe('tok-1');
    expect(plain.data.has('token')).toBe(false);
    await restart(plain, secure);
    expect(getToken()).toBe('tok-1');
    // The expected user makes the same trip through toJson and fromJson as a stored one, since the
    // bare literal would lack the fields that the trip fills in.
    expect(getUser()).toEqual(UserModel.fromJson(UserModel.toJson({ id: '101', name: 'Budi' })));
  });

  it('the personal records are kept in the secure store only', async () => {
    void setUser({ id: '101', phone: '6281234500101', email: 'budi@example.com' });
    void setProfileData({ code: 1, user: { id: '101', phone: '6281234500101' } });
    void setDomisili({ id: 1, rw: 2, rt: 1, address: 'Jl. Melati No. 3' });
    void setUserTerms();
    await settled();
    expect([...plain.data.keys()]).toEqual(['user_terms']);
    // Sorted because the map keeps the order of writing, here user, profile, domisili.
    expect([...secure.data.keys()].sort()).toEqual(['domisili', 'profile', 'user']);
    await restart(plain, secure);
    expect([getUser()?.phone, getProfileData()?.user?.phone, getDomisli()?.address]).toEqual([
      '6281234500101',
      '6281234500101',
      'Jl. Melati No. 3',
    ]);
  });

  it('records an earlier version left in the clear move into the secure store', async () => {
    const old = (id: string) => JSON.stringify(UserModel.toJson({ id }));
    plain.data.set('user', old('101'));
    plain.data.set('domisili', JSON.stringify({ id: 1, rw: 2, rt: 1 }));
    plain.data.set('user_terms', true);
    // Both stores now hold "domisili", id 1 in the clear and id 9 sealed. openPrefs keeps 9 in the
    // view and queues just the removal of the clear copy, so the older record cannot overwrite the
    // newer.
    secure.data.set('domisili', JSON.stringify({ id: 9, rw: 3, rt: 4 }));
    await restart(plain, secure);
    expect(getUser()?.id).toBe('101');
    expect(getDomisli()?.id).toBe(9); // the sealed copy is the newer one
    // openPrefs queues the moves without waiting for them, so the stores can be checked only after
    // the queue has drained.
    await settled();
    expect(Object.fromEntries(plain.data)).toEqual({ user_terms: true });
    expect(secure.data.get('user')).toBe(old('101'));

    // A secure store that cannot be opened: the clear copy is read and left where it is.
    plain.data.set('user', old('102'));
    const broken = new MemoryKeyValueStore();
    // The failed load makes loadOr substitute an empty store in memory. Removing the clear copy
    // then would lose the record when the process ends, so openPrefs skips the move.
    broken.load = () => Promise.reject(new Error('no key'));
    resetAppForTests();
    await openPrefs(plain, broken);
    expect(getUser()?.id).toBe('102');
    await settled();
    expect(plain.data.get('user')).toBe(old('102'));
  });

  it('logout leaves exactly "first" false and "user_terms" true, also after a restart', async () => {
    void setUserTerms();
    void setToken('tok-1');
    void setUser({ id: '101' });
    void setStatusLogin();
    void setDomisili({ id: 1, rw: 2, rt: 1 });
    // Five writes are still queued here. The view empties at once, but the clearing waits behind
    // them, and "first" and "user_terms" wait behind the clearing, so neither is wiped.
    clearData();
    expect(getToken()).toBe('');
    expect(getUserTerms()).toBe(true);
    await settled();
    expect(Object.fromEntries(plain.data)).toEqual({ first: false, user_terms: true });
    expect(secure.data.size).toBe(0);
    await restart(plain, secure);
    expect([getUser(), getDomisli(), getToken(), statusLoginOnce(), getUserTerms()]).toEqual([
      undefined,
      undefined,
      '',
      false,
      true,
    ]);
    expect(chooseFirstScreen()).toBe('LoginScreen');
  });

  it('the login flag is read once per process', async () => {
    // This first call fixes the answer at false for the process, which is why the sign-in below
    // shows only after the restart.
    expect(statusLoginOnce()).toBe(false);
    void setStatusLogin();
    await settled();
    expect(statusLoginOnce()).toBe(false); // read before the sign-in: kept
    await restart(plain, secure);
    expect(statusLoginOnce()).toBe(true);
    clearData();
    expect(statusLoginOnce()).toBe(true);
  });

  it('before the store is open, reads are empty and writes do nothing', async () => {
    resetAppForTests();
    await setToken('x');
    expect(getToken()).toBe('');
    // With no store open clearData returns early; the test passes as long as this does not throw.
    clearData();
  });

  it('a store that fails to open leaves a working store in memory', async () => {
    const broken = new MemoryKeyValueStore();
    broken.load = () => Promise.reject(new Error('disk gone'));
    resetAppForTests();
    await openPrefs(broken, secure);
    void setUserTerms();
    expect(getUserTerms()).toBe(true);
  });
});

describe('first screen', () => {
  it.each([
    [{}, 'UserTermsScreen'],
    [{ login: true }, 'UserTermsScreen'],
    [{ user_terms: true }, 'LoginScreen'],
    [{ user_terms: true, login: true }, 'NavigationScreen'],
  ])('stored %j: %s', async (stored, screen) => {
    // beforeEach has already loaded an empty view, so flags put straight into the store need the
    // restart below to be seen.
    for (const [k, v] of Object.entries(stored)) plain.data.set(k, v);
    await restart(plain, secure);
    expect(chooseFirstScreen()).toBe(screen);
  });

  it('is chosen once per process', async () => {
    expect(chooseFirstScreen()).toBe('UserTermsScreen');
    void setUserTerms();
    void setStatusLogin();
    // The terms now read as accepted, so a fresh choice would give another screen; the first one
    // is kept.
    expect(chooseFirstScreen()).toBe('UserTermsScreen');
  });
});

describe('start-up', () => {
  it('runs its steps in order and fills the process-wide values', async () => {
    // Drops the state beforeEach opened, so that startUp has to open the stores itself.
    resetAppForTests();
    plain.data.set('user_terms', true);
    const device = new FakeDevice();
    device.version = '2.3.4';
    const notifications = new FakeNotifications();
    const push = new FakePush();
    const failed = await startUp({
      keyValueStore: () => plain,
      secureStore: () => secure,
      device,
      notifications,
      push,
    });
    expect(failed).toEqual([]);
    // version is a live binding of the module, so the import shows the value assigned during
    // startUp.
    expect([getUserTerms(), version, getDeviceId()]).toEqual([true, '2.3.4', 'fake-device-id']);
    expect(notifications.initialized).toEqual({ androidSmallIcon: 'app_logo' });
    expect(push.subscribers).toBe(1);
    push.emit({ data: { type: 'TAKEN_SOS' }, notification: { body: 'SOS diterima' } });
    // Gives the message handler a microtask turn before the display is checked.
    await Promise.resolve();
    expect(notifications.onDisplay.get(0)?.body).toBe('SOS diterima');
  });

  it('goes on with the absent value when platform steps fail', async () => {
    resetAppForTests();
    const device = new FakeDevice();
    device.fail = true;
    const notifications = new FakeNotifications();
    // This step fails by a rejected promise and the push step below by a plain throw; both must
    // end up in the returned list.
    notifications.initialize = () => Promise.reject(new Error('no notifications here'));
    const push = new FakePush();
    push.onForegroundMessage = () => {
      throw new Error('no push here');
    };
    const failed = await startUp({
      keyValueStore: () => {
        throw new Error('no preferences here');
      },
      secureStore: () => secure,
      device,
      notifications,
      push,
    });
    // Each entry has the step's name before the first colon; comparing the names alone also checks
    // the order of the steps.
    expect(failed.map((f) => f.split(':')[0])).toEqual([
      'key-value store',
      'package information',
      'device information',
      'local notifications',
      'push messages',
    ]);
    expect([version, getDeviceId(), getToken()]).toEqual(['', undefined, '']);
    void setUserTerms();
    // Even with no preferences store the write takes effect, held in memory for this process.
    expect(getUserTerms()).toBe(true);
    expect(chooseFirstScreen()).toBe('LoginScreen');
  });
});

describe('the id that stands for this device', () => {
  /** One start of the app in a browser (no platform id) or on Android. */
  async function start(device: FakeDevice, secureStore: MemoryKeyValueStore = secure) {
    resetAppForTests();
    await startUp({
      keyValueStore: () => plain,
      secureStore: () => secureStore,
      device,
      notifications: new FakeNotifications(),
      push: new FakePush(),
    });
    // A browser's id is written through the queue, so the tests can look into the secure store
    // once this resolves.
    await settled();
    return getDeviceId();
  }
  // Without a platform id, loadDeviceId looks in the secure store, then at the leftover, and makes
  // a random UUID if both are missing.
  const browser = (leftover?: string) => Object.assign(new FakeDevice(), { hasPlatformId: false, leftover });

  it('in a browser: kept in the secure store only, the same after a restart and a logout', async () => {
    const id = await start(browser());
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(id).not.toBe('fake-device-id');
    expect(secure.data.get('device_id')).toBe(id);
    expect([...plain.data.keys()]).not.toContain('device_id');
    // Logout empties the secure store too; the id survives because clearData queues it again from
    // memory behind the clearing.
    clearData();
    await settled();
    expect(await start(browser())).toBe(id);
  });

  it('in a browser: the id an earlier version left in plain storage is taken over, then removed there', async () => {
    const device = browser('legacy-web-id');
    expect(await start(device)).toBe('legacy-web-id');
    expect(secure.data.get('device_id')).toBe('legacy-web-id');
    // The leftover is forgotten in the same queued step that writes the secure copy, after that
    // write, so a failed write leaves it in place.
    expect(device.leftover).toBeUndefined();
  });

  it('in a browser whose secure store cannot open, the plain copy stays until one can', async () => {
    const broken = new MemoryKeyValueStore();
    broken.load = () => Promise.reject(new Error('locked'));
    const device = browser('legacy-web-id');
    expect(await start(device, broken)).toBe('legacy-web-id');
    // The id was written to the substitute store in memory, which would not outlast the process,
    // so the leftover has to stay.
    expect(device.leftover).toBe('legacy-web-id');
  });

  it("on Android: the platform's own id, not stored by the app", async () => {
    expect(await start(new FakeDevice())).toBe('fake-device-id');
    // With a platform id loadDeviceId returns before it touches the view or the queue.
    expect(secure.data.has('device_id')).toBe(false);
    expect(plain.data.has('device_id')).toBe(false);
  });
});
