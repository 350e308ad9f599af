/**
 * Contract tests of the repositories: the whole request road (message, worker core, signing,
 * envelope) runs in-process against the mock server, signed in as one seeded user.
 */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { PagingResult } from '@/base/paging_result';
import { Log } from '@/common/log';
import { PreferencesStore, setPreferencesForTests } from '@/helper/preferences';
import type { FromWorker, ToWorker } from '@/model/net/entity/net_req_data';
import { ApiConfig } from '@/model/net/service/api_config';
import { createWorkerCore } from '@/model/net/service/api_exchange';
import { ApiService, type WorkerLike } from '@/model/net/service/api_service';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { type MoneyWrite, sendMoneyWrite } from '@/model/net/service/money_write';
import type { Result } from '@/model/net/service/result';
import { sessionToken } from '@/model/net/service/session_token';
import { memoryBackend } from '@/platform/preferences/web';
import { withMockServer } from './mock_server';
import type { MockServer } from '../../mock-server/src/server';
import type { MockStore } from '../../mock-server/src/store/index';
import {
  issueToken,
  MOCK_SMS_CODE,
  seededUser,
  users as usersOf,
  type MockPartnerType,
  type MockUser,
} from '../../mock-server/src/store/users';
import type { ReceivedRequest } from '../../mock-server/src/control';
import { LoginRepository } from '@/repository/login_repository';
import { UserRepository } from '@/repository/user_repository';

function receivedAt(server: MockServer, path: string): ReceivedRequest[] {
  return server.ctx.control.received.filter((r) => r.path === `/app-api${path}`);
}

function inProcessWorker(): WorkerLike {
  const worker: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(message: ToWorker) {
      core.handle(structuredClone(message));
    },
    terminate() {},
  };
  const core = createWorkerCore((m: FromWorker) => {
    worker.onmessage?.({ data: structuredClone(m) } as MessageEvent<unknown>);
  });
  setTimeout(() => worker.onmessage?.({ data: { type: 'ready' } } as MessageEvent<unknown>), 0);
  return worker;
}

export interface ContractRoad {
  store(): MockStore;
  /** The in-process mock itself, for a test that reads it as other accounts besides the app. */
  server(): MockServer;
  /** The seeded or new accounts the app was signed in as since the test began. */
  actors(): number[];
  /** Where the in-process mock listens (its test hooks). */
  mockUrl(): string;
  user(): MockUser;
  /** The requests the mock received since the test began, oldest first. */
  requests(): ReceivedRequest[];
  /** The last request to a path: its query (GET) or JSON body. */
  sent(path: string): Record<string, unknown>;
  /** Signs in as another seeded user for the rest of the test; the app forgets the last one. */
  signInAs(partnerType: MockPartnerType): MockUser;
  /** Signs in as the seeded user with this id (a salesman beside his boss, a second broker). */
  signInAsUser(userId: number): MockUser;
  /** Signs in by SMS as the app does with a mobile the mock has never seen: a brand-new account. */
  signInAsNewMobile(mobile: string): Promise<MockUser>;
}

export function contractRoad(partnerType: MockPartnerType = 'Merchant'): ContractRoad {
  const server = withMockServer();
  let current: MockUser | null = null;
  const actors = new Set<number>();
  const signInAs = (type: MockPartnerType) => {
    const store = server().ctx.store;
    const user = seededUser(store, type);
    UserRepository.resetForTests();
    sessionToken.value = issueToken(store, user.userId).token;
    current = user;
    actors.add(user.userId);
    return user;
  };
  const signInAsUser = (userId: number) => {
    const store = server().ctx.store;
    const user = usersOf(store).users.find((u) => u.userId === userId);
    if (!user) throw new Error(`no seeded user ${userId}`);
    UserRepository.resetForTests();
    sessionToken.value = issueToken(store, user.userId).token;
    current = user;
    actors.add(user.userId);
    return user;
  };
  const signInAsNewMobile = async (mobile: string) => {
    const store = server().ctx.store;
    if (usersOf(store).users.some((u) => u.mobile === mobile))
      throw new Error(`${mobile} is not new`);
    if (!(await LoginRepository.identifyCode(mobile)).success)
      throw new Error(`no login code for ${mobile}`);
    const answer = await LoginRepository.loginWithVerifyCode(1, mobile, null, MOCK_SMS_CODE);
    const token = answer.data?.accessToken;
    if (typeof token !== 'string') throw new Error(`no login for ${mobile}`);
    UserRepository.resetForTests();
    sessionToken.value = token;
    current = usersOf(store).users.find((u) => u.mobile === mobile)!;
    actors.add(current.userId);
    return current;
  };
  beforeAll(() => {
    ApiService.resetForTests(inProcessWorker);
    ApiConfig.setBaseUrlForTests(server().url);
  });
  afterAll(() => {
    ApiService.resetForTests(null);
    ApiConfig.setBaseUrlForTests(null);
    sessionToken.value = '';
  });
  beforeEach(() => {
    actors.clear();
    signInAs(partnerType);
  });
  return {
    store: () => server().ctx.store,
    server,
    actors: () => [...actors],
    mockUrl: () => server().url,
    user: () => {
      if (!current) throw new Error('not signed in');
      return current;
    },
    requests: () => server().ctx.control.received,
    sent(path: string) {
      const hits = receivedAt(server(), path);
      const last = hits[hits.length - 1];
      if (!last) throw new Error(`no request to ${path}`);
      if (last.method === 'GET') {
        const q = last.url.indexOf('?');
        return Object.fromEntries(new URLSearchParams(q >= 0 ? last.url.slice(q + 1) : ''));
      }
      return JSON.parse(last.body) as Record<string, unknown>;
    },
    signInAs,
    signInAsUser,
    signInAsNewMobile,
  };
}

export interface SignedOutRoad {
  server(): MockServer;
  /** The requests the mock received on a path since the test began, oldest first. */
  received(path: string): ReceivedRequest[];
}

/**
 * The road of a signed-out app: the worker the test file brings (`@vitest/web-worker`), and
 * before each test empty preferences, no user and a fresh request service.
 */
export function signedOutRoad(): SignedOutRoad {
  const server = withMockServer();
  beforeAll(() => ApiConfig.setBaseUrlForTests(server().url));
  beforeEach(() => {
    Log.setDebugForTests(false);
    setPreferencesForTests(new PreferencesStore(memoryBackend()));
    UserRepository.resetForTests();
    ApiService.resetForTests();
  });
  return { server, received: (path) => receivedAt(server(), path) };
}

/** Sends a money write as a repository test does: no screen whose state would be read again. */
export function sendWrite<T>(w: MoneyWrite<T>): Promise<Result<T>> {
  return sendMoneyWrite(w, { recheck: () => Promise.resolve(), emit: () => undefined });
}

/** The data of a successful result; fails the test with the error otherwise. */
export function dataOf<T>(r: Result<T>): T {
  if (!r.success) throw new Error(`expected success, got ${String(r.error)}`);
  return r.data as T;
}

/** Every row of a list, page by page as its screen loads them. */
export async function everyRow<T>(
  load: (page: number) => Promise<Result<PagingResult<T>>>,
): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page++) {
    const got = dataOf(await load(page));
    rows.push(...got.rows);
    if (got.rows.length === 0 || rows.length >= got.total) return rows;
  }
}

/** Expects a service refusal carrying the backend's message. */
export function expectRefused(r: Result<unknown>, message?: string | RegExp): void {
  expect(r.success).toBe(false);
  expect(r.error).toBeInstanceOf(ApiServiceError);
  const e = r.error as ApiServiceError;
  expect(e.type).toBe(ApiServiceErrorType.SERVICE);
  if (message !== undefined) expect(e.message).toMatch(message);
}
