/*
 * Drives the upload queue with fake timers and a fake store, so the tests decide when time passes
 * and when a request ends. Queue, store and toast list are made afresh before each test. After
 * answering a request by its place in the store's calls, a test ticks again so the queue can take
 * the answer in before its state is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { UploadManager, UploadStatus, type Uploader } from './upload_manager';

/** A fake object store: each call waits until the test answers it. */
class FakeStore {
  readonly calls: {
    path: string;
    signal: AbortSignal;
    progress: (s: number, t: number) => void;
    answer: (ok: boolean) => void;
  }[] = [];
  get running(): number {
    return this.open.size;
  }
  private readonly open = new Set<number>();
  readonly uploader: Uploader = (path, progress, signal) =>
    new Promise((resolve) => {
      const n = this.calls.length;
      this.open.add(n);
      // May run twice, by an abort and by the test: the second delete finds nothing and a settled
      // promise ignores the second resolve.
      const answer = (ok: boolean) => {
        this.open.delete(n);
        resolve(
          ok
            ? Result.success(new Map([[path, `https://oss/${path}`]]))
            : Result.failure(
                new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '上传oss失败' }),
              ),
        );
      };
      // An abort ends the request as a failure, which lets the queue give the running slot back
      // after a pause or a removal.
      signal.addEventListener('abort', () => answer(false));
      this.calls.push({ path, signal, progress, answer });
    });
}

let store: FakeStore;
let toasts: string[];
let q: UploadManager;

async function tick(ms = 0): Promise<void> {
  // The async form also lets pending promise callbacks run, so tick() with 0 ms is enough to
  // deliver an answer.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new FakeStore();
  toasts = [];
  q = UploadManager.resetForTests({ uploader: store.uploader, toast: (t) => toasts.push(t) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UploadManager', () => {
  it('starts at most two, two seconds apart, and the third when a slot frees', async () => {
    void q.addBatchDownloads(['a', 'b', 'c']);
    // No tick is needed: the start loop runs up to its first await within the call, so a is
    // already downloading.
    expect(q.getBatchDownloads(['a', 'b', 'c']).map((t) => t?.status.value)).toEqual([
      'downloading',
      'queued',
      'queued',
    ]);
    await tick();
    expect(store.calls.map((c) => c.path)).toEqual(['a']);
    await tick(1999);
    expect(store.calls).toHaveLength(1);
    await tick(1);
    expect(store.calls.map((c) => c.path)).toEqual(['a', 'b']);
    await tick(10_000);
    expect(store.calls).toHaveLength(2);
    expect(q.getUpload('c')?.status.value).toBe(UploadStatus.queued);
    // The end of a starts a new loop at once, so c does not wait another two seconds.
    store.calls[0]?.answer(true);
    await tick();
    expect(store.calls.map((c) => c.path)).toEqual(['a', 'b', 'c']);
    expect(q.getUpload('a')?.url).toBe('https://oss/a');
    expect(q.getUpload('a')?.status.value).toBe(UploadStatus.completed);
  });

  it('failures free one slot each and are toasted; never more than two run', async () => {
    void q.addBatchDownloads(['a', 'b', 'c', 'd', 'e']);
    // Each failure starts a waiting file while earlier start loops may still sleep; the running
    // count they share holds them together at two. After three rounds a, b and c have failed, and
    // d and e are running.
    for (let i = 0; i < 3; i += 1) {
      await tick(2000);
      expect(store.running).toBeLessThanOrEqual(2);
      store.calls[i]?.answer(false);
      await tick();
      expect(store.running).toBeLessThanOrEqual(2);
    }
    await tick(4000);
    expect(store.running).toBe(2);
    expect(q.runningCount).toBe(2);
    expect(toasts).toEqual(['上传oss失败', '上传oss失败', '上传oss失败']);
    expect(q.getUpload('a')?.status.value).toBe(UploadStatus.failed);
  });

  it('adding is idempotent for unfinished tasks and replaces finished ones', async () => {
    expect(await q.addDownload('')).toBeUndefined();
    expect(q.taskTable.size).toBe(0);
    const adding = q.addDownload('a');
    await tick(2000);
    const t = await adding;
    expect(await q.addDownload('a')).toBe(t);
    expect(store.calls).toHaveLength(1);
    store.calls[0]?.progress(50, 100);
    expect(t?.progress.value).toBe(0.5);
    store.calls[0]?.answer(false);
    await tick();
    // A failed task counts as finished, so a new task takes its place, with progress back at 0 and
    // no address.
    void q.addDownload('a');
    const again = q.getUpload('a');
    expect(again).not.toBe(t);
    expect(again?.status.value).toBe(UploadStatus.downloading);
    expect(again?.progress.value).toBe(0);
    expect(again?.url).toBeUndefined();
  });

  it('a pause is not an error, and a late answer never changes the newer task', async () => {
    void q.addDownload('a');
    const t = q.getUpload('a');
    await tick();
    // The status turns paused before the abort, so the failed answer that follows leaves it alone,
    // and the aborted signal keeps the toast back.
    await q.pauseDownload('a');
    await tick();
    expect(t?.status.value).toBe(UploadStatus.paused);
    expect(toasts).toEqual([]);
    await q.resumeDownload('a');
    expect(t?.status.value).toBe(UploadStatus.downloading);
    await tick(2000);
    // removed and added again while the second request is out
    const second = store.calls[1];
    await q.removeDownload('a');
    // The new task holds its own request object, so no answer to the old request finds it as its
    // owner.
    void q.addDownload('a');
    const fresh = q.getUpload('a');
    await tick(2000);
    second?.answer(true);
    await tick();
    expect(fresh?.status.value).not.toBe(UploadStatus.completed);
    // The third request for a, after the first start and the resume, is the one the new task
    // holds.
    store.calls[2]?.answer(true);
    await tick();
    expect(fresh?.status.value).toBe(UploadStatus.completed);
    expect(toasts).toEqual([]);
  });

  it('waits: a finished task at once, unknown paths fail or give none, batches count each task once', async () => {
    await expect(q.whenDownloadComplete('x')).rejects.toThrow('Not found');
    await expect(q.whenBatchDownloadsComplete(['x', 'y'])).resolves.toBeNull();
    void q.addBatchDownloads(['a', 'b']);
    const batch = q.whenBatchDownloadsComplete(['a', 'b', 'x']);
    // Marks a batch that has not settled, since null is a real answer.
    let result: unknown = 'pending';
    void batch.then((r) => (result = r));
    await tick(2000);
    store.calls[0]?.answer(false);
    await tick();
    // a failed task later cancelled must not count twice
    await q.cancelDownload('a');
    await tick();
    expect(result).toBe('pending');
    store.calls[1]?.answer(true);
    await tick();
    // The array follows the paths asked for, so x has an undefined entry in it.
    expect(Array.isArray(result)).toBe(true);
    await expect(q.whenDownloadComplete('b')).resolves.toBe(UploadStatus.completed);
  });

  it('waits give up after 7200 s', async () => {
    void q.addDownload('a');
    const wait = q.whenDownloadComplete('a');
    // The catch is attached before the clock moves, or the rejection would fire with no handler.
    const caught = wait.catch((e: Error) => e.message);
    await tick(7200 * 1000);
    await expect(caught).resolves.toBe('TimeoutException');
  });
});
