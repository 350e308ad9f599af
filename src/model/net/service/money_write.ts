import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { Log } from '@/common/log';
import { ApiServiceError, ApiServiceErrorType } from './api_service_error';
import { Result } from './result';

/** Said while the state is read again after a money write's answer was lost. */
export const CHECKING_TEXT = '结果确认中...';
/** What such a write answers once the state has been read again. */
export const LOST_ANSWER_TEXT = '网络异常，结果以最新状态为准，请核对后再操作';

/**
 * What a screen that moves money gives its write: how to read again what the write changes
 * (the balance, the bill), and where its loading overlay goes.
 */
export interface MoneyCheck {
  recheck(): Promise<unknown>;
  emit(effect: ViewEffect): void;
}

/** A write's sender: its result, and whether it went out at all. */
type Sender<T> = () => Promise<{ result: Result<T>; sent: boolean }>;

const senders = new WeakMap<object, Sender<unknown>>();

/**
 * A request that moves money (a withdrawal, a payment, an earnest, a membership fee, an
 * e-account's payment), as a repository hands it out: not sent yet, and sent only by
 * `sendMoneyWrite`, so no screen can send one without saying how its state is read again.
 */
export class MoneyWrite<T> {
  declare private readonly answer: T;

  private constructor(send: Sender<T>) {
    senders.set(this, send);
  }

  static of<T>(send: () => Promise<Result<T>>): MoneyWrite<T> {
    return new MoneyWrite(async () => ({ result: await send(), sent: true }));
  }

  /** A write refused before it is sent (its own check failed): nothing goes out. */
  static refused<T>(error: unknown): MoneyWrite<T> {
    return new MoneyWrite(() => Promise.resolve({ result: Result.failure<T>(error), sent: false }));
  }

  /** A write made once its code has loaded; a load that fails sends nothing. */
  static later<T>(make: () => Promise<MoneyWrite<T>>): MoneyWrite<T> {
    return new MoneyWrite(async () => {
      let inner: MoneyWrite<T>;
      try {
        inner = await make();
      } catch (e) {
        return { result: Result.failure<T>(e), sent: false };
      }
      return senderOf(inner)();
    });
  }
}

function senderOf<T>(write: MoneyWrite<T>): Sender<T> {
  const send = senders.get(write) as Sender<T> | undefined;
  if (!send) throw new Error('not a money write');
  return send;
}

/** The backend's refusal of a second copy of a request it has already received. */
const REPLAYED = { code: 40100, message: '重复的请求' };

/**
 * No answer of the backend came back (a time-out, a cut connection, a gateway's error, an
 * answer that could not be read), so the write may have been done. A refusal of a copy as
 * already received says the same: the browser sends a request again by itself when its
 * connection is cut before the answer, and the first copy's answer is the one lost.
 */
export function isAnswerLost(error: unknown): boolean {
  if (!(error instanceof ApiServiceError) || error instanceof LostAnswer) return false;
  if (error.type === ApiServiceErrorType.SERVICE)
    return error.code === REPLAYED.code && error.errorMessage === REPLAYED.message;
  return error.type === ApiServiceErrorType.NETWORK || error.type === ApiServiceErrorType.OTHER;
}

/** The failure a money write answers once its lost answer was followed by a fresh read. */
class LostAnswer extends ApiServiceError {}

export function isCheckedLostAnswer(error: unknown): boolean {
  return error instanceof LostAnswer;
}

/**
 * Sends a money write. When its answer is lost, the screen's state is read again under "结果确认中"
 * before the write comes back, so the action is offered again only on what the backend now holds;
 * the failure then says so.
 */
export async function sendMoneyWrite<T>(
  write: MoneyWrite<T>,
  check: MoneyCheck,
): Promise<Result<T>> {
  const { result: r, sent } = await senderOf(write)();
  if (r.success || !sent || !isAnswerLost(r.error)) return r;
  check.emit(new LoadingStartViewEffect(CHECKING_TEXT));
  try {
    await check.recheck();
  } catch (e) {
    Log.d(e);
  } finally {
    check.emit(new LoadingEndViewEffect());
  }
  return Result.failure<T>(
    new LostAnswer(null, ApiServiceErrorType.NETWORK, { message: LOST_ANSWER_TEXT }),
  );
}
