/** A scripted post source for the tests of the screens with board posts. */
import { vi } from 'vitest';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import type { PostSource } from './post_actions';

/**
 * The never payload lets this one failure be returned by a mock of a method with a different
 * success type.
 */
export const serverError = (message: string) =>
  Result.failure<never>(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message }));

/**
 * A single instance shared by the sources built below, so a test that needs another user should
 * swap the user mock rather than change this object.
 */
export const dealer = UserModel.fromJson({
  userId: 1001,
  userName: '王老板',
  headImage: 'https://x/me.png',
  partnerId: 301,
  partnerType: 'Merchant',
  mobile: '13800001001',
});

/**
 * The overrides are spread last and replace defaults key by key: post({ id: 9 }) has id 9 and
 * keeps 'WaitBuy'. The merge is shallow, so a given reviewList replaces the empty one whole.
 */
export function post(json: Record<string, unknown> = {}): ForumListModel {
  return ForumListModel.fromJson({
    id: 7,
    purposeType: 'WaitBuy',
    userMobile: '13912345678',
    partnerId: 2001,
    headImage: 'https://x/h.png',
    attachments: [],
    reviewList: [],
    ...json,
  });
}

/**
 * The added fields steer the mocks: a code in denied makes checkClick return false, and the two
 * answers are what confirm and userCard resolve with.
 */
export type FakePostSource = PostSource & {
  denied: Set<string>;
  confirmAnswer: boolean | undefined;
  cardAnswer: string | null | undefined;
};

export function fakePostSource(): FakePostSource {
  // The mocks read s when called, not when built, so setting confirmAnswer to false later affects
  // the next confirm. Building everything per call keeps call counts and answers apart between
  // tests.
  const s: FakePostSource = {
    denied: new Set(),
    confirmAnswer: true,
    cardAnswer: null,
    user: vi.fn(async () => Result.success(dealer)),
    collect: vi.fn(async () => Result.success(true as const)),
    mobileContact: vi.fn(async () => Result.success(true as const)),
    submitComment: vi.fn(async () => Result.success(501)),
    deleteComment: vi.fn(async () => Result.success(true)),
    userById: vi.fn(async (id: number) => Result.success(UserModel.fromJson({ userId: id }))),
    confirm: vi.fn(async () => s.confirmAnswer),
    favoriteDialog: vi.fn(),
    userCard: vi.fn(async () => s.cardAnswer),
    dial: vi.fn(),
    server: vi.fn(),
    shareBuy: vi.fn(async () => undefined),
    shareBuyCard: vi.fn(async () => undefined),
    shareClue: vi.fn(async () => undefined),
    checkClick: vi.fn((code: string) => !s.denied.has(code)),
  };
  return s;
}
