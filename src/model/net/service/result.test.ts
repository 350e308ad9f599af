/*
 * Checks how a Result carries either data or an error through chained calls. Each case builds a
 * success or a failure, runs it through map, recover, the callbacks, getOrThrow or string
 * conversion, and looks at what comes out, often by identity with toBe so that a copied error or a
 * new wrapper would fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { Result } from './result';

describe('Result', () => {
  it('maps a success, and turns a throwing transform into a failure', () => {
    expect(Result.success(2).map((n) => n * 3).data).toBe(6);
    const boom = new TypeError('bad cast');
    const failed = Result.success(2).map(() => {
      throw boom;
    });
    expect(failed.success).toBe(false);
    expect(failed.error).toBe(boom);
  });

  it('keeps a failure through map and replaces its error with recover', () => {
    const err = new Error('e');
    const r = Result.failure<number>(err);
    const transform = vi.fn();
    expect(r.map(transform).error).toBe(err);
    expect(transform).not.toHaveBeenCalled();
    expect(r.recover(() => 'x').error).toBe('x');
    expect(Result.success(1).recover(() => 'x').data).toBe(1);
    // A failure may hold null as its error; recover then hands the transform a fresh Error
    // instead, which the identity transform returns.
    expect(Result.failure(null).recover((e) => e).error).toBeInstanceOf(Error);
  });

  it('calls onSuccess or onFailure and returns the same result', () => {
    const ok = Result.success('a');
    const seen: unknown[] = [];
    expect(ok.onSuccess((d) => seen.push(d)).onFailure((e) => seen.push(e))).toBe(ok);
    const bad = Result.failure<string>('e');
    expect(bad.onSuccess((d) => seen.push(d)).onFailure((e) => seen.push(e))).toBe(bad);
    expect(seen).toEqual(['a', 'e']);
  });

  it('getOrThrow gives the data, throws without data or on failure', () => {
    // Zero is falsy but still data: only null and undefined count as missing.
    expect(Result.success(0).getOrThrow()).toBe(0);
    expect(() => Result.success(null).getOrThrow()).toThrow();
    const err = new Error('e');
    expect(() => Result.failure(err).getOrThrow()).toThrow(err);
  });

  it('prints itself', () => {
    expect(String(Result.success(true))).toBe('Result{success: true, data: true}');
    expect(String(Result.failure('x'))).toBe('Result{success: false, error: x}');
  });
});
