import { Log } from '@/common/log';

function missingError(): Error {
  return new Error('失败的结果没有错误');
}

/** The outcome of a backend call: the parsed data, or the error. */
export class Result<T> {
  private constructor(
    readonly success: boolean,
    readonly data: T | null,
    readonly error: unknown,
  ) {}

  static success<T>(data: T): Result<T> {
    return new Result<T>(true, data, null);
  }

  static failure<T>(error: unknown): Result<T> {
    return new Result<T>(false, null, error);
  }

  /** Applies the transform to the data; a throwing transform gives a failure with its error. */
  map<R>(transform: (data: T) => R): Result<R> {
    if (!this.success) return Result.failure<R>(this.error ?? missingError());
    try {
      return Result.success(transform(this.data as T));
    } catch (e) {
      Log.d(e);
      return Result.failure<R>(e);
    }
  }

  onSuccess(callback: (data: T) => void): this {
    if (this.success) callback(this.data as T);
    return this;
  }

  onFailure(callback: (error: unknown) => void): this {
    if (!this.success) callback(this.error);
    return this;
  }

  /** A failure with its error replaced by transform(error); a success unchanged. */
  recover(transform: (error: unknown) => unknown): Result<T> {
    if (this.success) return this;
    return Result.failure<T>(transform(this.error ?? missingError()));
  }

  getOrThrow(): T {
    if (this.success) {
      if (this.data === null || this.data === undefined) throw new Error('成功的结果没有数据');
      return this.data;
    }
    throw this.error ?? missingError();
  }

  toString(): string {
    return this.success
      ? `Result{success: true, data: ${String(this.data)}}`
      : `Result{success: false, error: ${String(this.error)}}`;
  }
}
