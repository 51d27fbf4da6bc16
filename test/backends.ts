import { afterAll, beforeAll, beforeEach } from 'vitest';
import { openPrefs, resetAppForTests } from '../src/app/app';
import { FakeDevice, installDevice } from '../src/platform/device';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { overrideStandIns } from '../src/platform/stand_ins';
import { overrideConfig } from '../src/utils/config';
import type { Fault, RecordedRequest } from '../local-backends/core/backend';
import { startBackends, type RunningBackends } from '../local-backends/server';

export interface BackendsHandle {
  url: string;
  running: RunningBackends;
  /** Requests recorded since the last reset whose path starts with `prefix`. */
  requests(prefix?: string): RecordedRequest[];
  fault(f: Fault): void;
  /**
   * A request to the control interface (`path` under "/__control", e.g. "/auth/script") with this
   * run's key; POST when a body is given, else GET.
   */
  control(path: string, body?: unknown, method?: string): Promise<{ status: number; json: unknown }>;
  store: MemoryKeyValueStore;
}

/**
 * Starts the local back ends in this test file's process, points the app's settings at them,
 * and gives every test a fresh back-end state and an empty key-value store.
 */
export function useBackends(): BackendsHandle {
  const handle = { store: new MemoryKeyValueStore() } as BackendsHandle;
  beforeAll(async () => {
    // Node has no device to describe: error-log records carry a fake one.
    installDevice(new FakeDevice());
    handle.running = await startBackends(0);
    handle.url = handle.running.url;
    const u = handle.url;
    overrideConfig({
      mainBaseUrl: `${u}/main/v1/`,
      mainHostRoot: `${u}/main/`,
      feedBaseUrl: `${u}/feed/api/`,
      feedRoot: `${u}/feed/`,
      otpBaseUrl: `${u}/otp/api/`,
      demoruBaseUrl: `${u}/demoru/api/v2/`,
      geocodeHost: `${u}/geocode/`,
      databaseUrl: `${u}/rtdb/`,
    });
    overrideStandIns({ pushUrl: `${u}/push/`, authUrl: `${u}/auth/` });
    handle.requests = (prefix = '') =>
      handle.running.backend.requests.filter((r) => r.path.startsWith(prefix));
    handle.fault = (f) => handle.running.backend.faults.push(f);
    handle.control = async (path, body, method = body === undefined ? 'GET' : 'POST') => {
      const p = path.startsWith('/__control') ? path : `/__control${path}`;
      const res = await fetch(`${u}${p}`, {
        method,
        headers: { 'content-type': 'application/json', 'x-control-key': handle.running.controlKey },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = text;
      }
      return { status: res.status, json };
    };
  });
  beforeEach(async () => {
    handle.running.backend.reset();
    resetAppForTests();
    handle.store = new MemoryKeyValueStore();
    await openPrefs(handle.store);
  });
  afterAll(async () => {
    await handle.running?.close();
  });
  return handle;
}

/** Signs a seeded user in (what a successful login stores), before building repositories. */
export async function signInAs(userId: string): Promise<void> {
  const { fixture } = await import('../local-backends/core/fixtures');
  const { setStatusLogin, setToken, setUser } = await import('../src/app/app');
  const { UserModel } = await import('../src/model/user_model');
  const { parseJson } = await import('../src/model/json');
  const seed = fixture<{ token: string; user: { id: string } }[]>('main/users.json').find(
    (u) => u.user.id === userId,
  );
  if (!seed) throw new Error(`no seeded user ${userId}`);
  await setToken(seed.token);
  await setUser(UserModel.fromJson(parseJson(JSON.stringify(seed.user))));
  await setStatusLogin();
}
