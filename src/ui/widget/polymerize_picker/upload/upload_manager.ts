/**
 * The app-wide queue that sends picked files straight to object storage, two at a time.
 * Every start of a request carries its own request object; an answer that arrives for a
 * request the task no longer holds (paused, resumed, removed and added again) is dropped.
 */

import { Log } from '@/common/log';
import { ToastHelper } from '@/helper/toast_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { ValueNotifier } from '@/ui/widget/polymerize_picker/change_notifier';

export const UploadStatus = {
  queued: 'queued',
  downloading: 'downloading',
  completed: 'completed',
  failed: 'failed',
  paused: 'paused',
  canceled: 'canceled',
} as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/** Finished: completed, failed or canceled. */
export function isCompleted(s: UploadStatus): boolean {
  return s === 'completed' || s === 'failed' || s === 'canceled';
}

export function uploadStatusText(s: UploadStatus): string {
  return `UploadStatus.${s}`;
}

export class UploadRequest {
  readonly cancelToken = new AbortController();
  constructor(readonly localPath: string) {}

  equals(other: unknown): boolean {
    return other instanceof UploadRequest && other.localPath === this.localPath;
  }
}

export class UploadTask {
  url?: string;
  readonly status = new ValueNotifier<UploadStatus>(UploadStatus.queued);
  readonly progress = new ValueNotifier<number>(0);

  constructor(public request: UploadRequest) {}

  get path(): string {
    return this.request.localPath;
  }

  /** The status once finished; fails after `timeoutMs` (7200 s). */
  whenDownloadComplete(timeoutMs = WAIT_TIMEOUT_MS): Promise<UploadStatus> {
    return new Promise((resolve, reject) => {
      if (isCompleted(this.status.value)) {
        resolve(this.status.value);
        return;
      }
      const listener = () => {
        if (!isCompleted(this.status.value)) return;
        clearTimeout(timer);
        this.status.removeListener(listener);
        resolve(this.status.value);
      };
      const timer = setTimeout(() => {
        this.status.removeListener(listener);
        reject(new Error('TimeoutException'));
      }, timeoutMs);
      this.status.addListener(listener);
    });
  }
}

/** One upload of one local file; answers path → address. */
export type Uploader = (
  path: string,
  onProgress: (sent: number, total: number) => void,
  signal: AbortSignal,
) => Promise<Result<Map<string, string>>>;

const WAIT_TIMEOUT_MS = 7200 * 1000;
const START_SPACING_MS = 2000;

const ossUploader: Uploader = (path, onProgress, signal) =>
  AttachmentRepository.upload('car_product', [path], {
    isOSS: true,
    userCache: false,
    onProgress,
    cancelToken: signal,
  });

export class UploadManager {
  private static shared: UploadManager | null = null;

  /** The one queue of the app. */
  static get instance(): UploadManager {
    UploadManager.shared ??= new UploadManager();
    return UploadManager.shared;
  }

  /** Tests: a fresh queue with a fake uploader and toast. */
  static resetForTests(
    o: { uploader?: Uploader; toast?: (t: string) => void } = {},
  ): UploadManager {
    UploadManager.shared = new UploadManager(o.uploader, o.toast);
    return UploadManager.shared;
  }

  readonly taskTable = new Map<string, UploadTask>();
  readonly pendingQueue: UploadRequest[] = [];
  readonly concurrencyLimit = 2;
  runningCount = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly uploader: Uploader = ossUploader,
    private readonly toast: (t: string) => void = (t) => ToastHelper.show(t),
  ) {}

  /** Runs when a task is added or removed (tiles look their task up again). */
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private tableChanged(): void {
    for (const l of [...this.listeners]) l();
  }

  getUpload(path: string | null | undefined): UploadTask | undefined {
    return path ? this.taskTable.get(path) : undefined;
  }

  /**
   * Resolves with the task once it is queued. The start loop goes on without the caller: a
   * caller waits for its files' ends, which must not wait for the pause after a start (nor for
   * the other files the loop takes on meanwhile), or 发布 refuses a page that shows uploaded.
   */
  async addDownload(path: string): Promise<UploadTask | undefined> {
    if (path === '') return undefined;
    const task = this._addDownloadRequest(new UploadRequest(path));
    void this._startExecution();
    return task;
  }

  /** Every task is in the table at once (the tiles show them queued); one loop starts them. */
  async addBatchDownloads(paths: readonly string[]): Promise<void> {
    for (const p of paths) if (p !== '') this._addDownloadRequest(new UploadRequest(p));
    void this._startExecution();
  }

  getBatchDownloads(paths: readonly string[]): (UploadTask | undefined)[] {
    return paths.map((p) => this.taskTable.get(p));
  }

  whenDownloadComplete(path: string): Promise<UploadStatus> {
    const task = this.taskTable.get(path);
    if (!task) return Promise.reject(new Error('Not found'));
    return task.whenDownloadComplete();
  }

  /** Completes once every task of the batch has finished once; null when none has a task. */
  whenBatchDownloadsComplete(
    paths: readonly string[],
    timeoutMs = WAIT_TIMEOUT_MS,
  ): Promise<(UploadTask | undefined)[] | null> {
    return new Promise((resolve, reject) => {
      const found: UploadTask[] = [];
      for (const p of paths) {
        const t = this.taskTable.get(p);
        if (t && !found.includes(t)) found.push(t);
      }
      if (found.length === 0) {
        resolve(null);
        return;
      }
      const finished = new Set<UploadTask>();
      const cleanups: (() => void)[] = [];
      let timer: ReturnType<typeof setTimeout> | null = null;
      const end = () => {
        if (timer !== null) clearTimeout(timer);
        for (const c of cleanups) c();
        resolve(this.getBatchDownloads(paths));
      };
      for (const t of found) {
        if (isCompleted(t.status.value)) finished.add(t);
      }
      if (finished.size === found.length) {
        end();
        return;
      }
      for (const t of found) {
        const l = () => {
          if (!isCompleted(t.status.value)) return;
          finished.add(t);
          if (finished.size === found.length) end();
        };
        t.status.addListener(l);
        cleanups.push(() => t.status.removeListener(l));
      }
      timer = setTimeout(() => {
        for (const c of cleanups) c();
        reject(new Error('TimeoutException'));
      }, timeoutMs);
    });
  }

  async pauseDownload(path: string): Promise<void> {
    const task = this.required(path);
    task.status.value = UploadStatus.paused;
    task.request.cancelToken.abort();
    this.dropPending(task.request);
  }

  async resumeDownload(path: string): Promise<void> {
    const task = this.required(path);
    task.status.value = UploadStatus.downloading;
    task.request = new UploadRequest(path);
    this.pendingQueue.push(task.request);
    void this._startExecution();
  }

  async cancelDownload(path: string): Promise<void> {
    const task = this.required(path);
    task.status.value = UploadStatus.canceled;
    this.dropPending(task.request);
    task.request.cancelToken.abort();
  }

  async removeDownload(path: string): Promise<void> {
    if (!this.taskTable.has(path)) return;
    await this.cancelDownload(path);
    this.taskTable.delete(path);
    this.tableChanged();
  }

  setStatus(task: UploadTask | undefined, status: UploadStatus): void {
    if (task) task.status.value = status;
  }

  createCallback(path: string, request?: UploadRequest): (sent: number, total: number) => void {
    return (sent, total) => {
      Log.d(`oss ==>>${sent}, ${total}`, { methodCount: 0 });
      const task = this.taskTable.get(path);
      if (!task || (request && task.request !== request) || total <= 0) return;
      task.progress.value = Math.min(1, sent / total);
    };
  }

  private required(path: string): UploadTask {
    const task = this.taskTable.get(path);
    if (!task) throw new Error(`no upload task for ${path}`);
    return task;
  }

  private dropPending(request: UploadRequest): void {
    const i = this.pendingQueue.indexOf(request);
    if (i >= 0) this.pendingQueue.splice(i, 1);
  }

  private _addDownloadRequest(request: UploadRequest): UploadTask {
    const held = this.taskTable.get(request.localPath);
    if (held && !isCompleted(held.status.value)) return held;
    const task = new UploadTask(request);
    this.pendingQueue.push(request);
    this.taskTable.set(request.localPath, task);
    this.tableChanged();
    return task;
  }

  private async _startExecution(): Promise<void> {
    while (this.pendingQueue.length > 0 && this.runningCount < this.concurrencyLimit) {
      const request = this.pendingQueue.shift();
      if (!request) break;
      this.runningCount += 1;
      void this._upload(request);
      await new Promise((r) => setTimeout(r, START_SPACING_MS));
    }
  }

  /** The task `request` still belongs to, or none when it has been replaced since. */
  private owner(request: UploadRequest): UploadTask | undefined {
    const task = this.taskTable.get(request.localPath);
    return task && task.request === request ? task : undefined;
  }

  private async _upload(request: UploadRequest): Promise<void> {
    const path = request.localPath;
    const signal = request.cancelToken.signal;
    try {
      const started = this.owner(request);
      if (!started || signal.aborted) return;
      started.status.value = UploadStatus.downloading;
      let failed = false;
      try {
        const r = await this.uploader(path, this.createCallback(path, request), signal);
        const task = this.owner(request);
        if (r.success) {
          if (task) {
            task.url = r.data?.get(path);
            task.status.value = UploadStatus.completed;
          }
        } else {
          failed = true;
          // a pause or a removal aborts the call on purpose: no message for it
          const msg = r.error ? getToastMsg(r.error, '加载失败') : '';
          if (!signal.aborted && msg !== '') this.toast(msg);
        }
      } catch (e) {
        Log.d(['upload failed', e], { methodCount: 0 });
        failed = true;
      }
      const task = this.owner(request);
      if (failed && task) {
        const s = task.status.value;
        if (s !== UploadStatus.paused && s !== UploadStatus.canceled) {
          task.status.value = UploadStatus.failed;
        }
      }
    } finally {
      this.runningCount -= 1;
      if (this.pendingQueue.length > 0) void this._startExecution();
    }
  }
}
