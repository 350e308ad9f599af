/*
 * Loads the user and the cache size for the settings page and carries out what its rows and logout
 * button ask for. onActive has to run before taps work, because it fills the title-to-action map
 * that onActionClick looks in; it also starts both loads side by side. Loaded data reaches the
 * page as new view states, while loading marks, toasts and navigation go out as view effects.
 * Counting and clearing take their folders from the same helper, so they agree on what belongs to
 * the cache.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { Log } from '@/common/log';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import type { CacheFileSystem } from '@/platform/cache_dir';
import { cacheDirectories, cacheFileSize, deleteCacheFiles } from './cache_files';
import { SettingViewState } from './setting_view_state';
import type { PropsPage } from '@/common/screen';

/** The unnamed pages the settings home opens. */
export type SettingPage = 'about' | 'privacy';

/** The outside calls of the settings home (a seam for tests). */
export interface SettingSource {
  user(): Promise<Result<UserModel>>;
  files(): CacheFileSystem;
  isAndroid(): boolean;
  /** True only for the confirm button. */
  confirm(message: string): Promise<boolean>;
  checkUpgrade(): void;
  logout(): Promise<Result<true>>;
  removeUserInfo(): Promise<void>;
  setShowRecommand(on: boolean): Promise<void>;
  logoutActionLog(): void;
  /** The page of an entry without a route name, loaded with its code on first use. */
  page(page: SettingPage): Promise<PropsPage<object>>;
}

/** "设置": the profile, cache, address, update, privacy and about entries, and logout. */
export class SettingViewModel extends BaseViewModel<SettingViewState> {
  /**
   * Keyed by the row captions and empty until onActive. A second onActive sets the same keys
   * again, so entries do not pile up.
   */
  private readonly handlers = new Map<string, () => void>();

  constructor(private readonly source: SettingSource) {
    super(new SettingViewState());
  }

  override onActive(): void {
    super.onActive();
    this._initActionHandleMap();
    void this._fetchConfig();
    void this.getCacheFileSize();
  }

  onActionClick(title: string): void {
    this.handlers.get(title)?.();
  }

  /** Counts the cache and publishes the total; on an error the shown size stays. */
  async getCacheFileSize(): Promise<void> {
    try {
      const fs = this.source.files();
      const total = await cacheFileSize(fs, await this._getCacheDirectory(fs));
      // The state is read after the count has finished, so a user that loaded in the meantime is
      // kept in the copy.
      this.viewState = this.viewState.copyWith({ cacheFileSize: total });
    } catch (e) {
      Log.d(['cache size failed', e], { methodCount: 0 });
    }
  }

  logout = (): Promise<void> =>
    this.once('logout', async () => {
      if (!(await this.source.confirm('是否继续退出?'))) return;
      // sent while the session still stands: after the logout the backend would refuse it
      this.source.logoutActionLog();
      const r = await this.source.logout();
      // Runs for both outcomes. Only a failed logout goes on to removeUserInfo, and either way the
      // user ends at the login route.
      await this.source.setShowRecommand(true);
      if (!r.success) await this.source.removeUserInfo();
      this.viewEffect = new NavigateViewEffect({ routeName: 'login', replaceAll: true });
    });

  private _initActionHandleMap(): void {
    this.handlers.set('缓存数据', () => void this._deleteCacheFile());
    this.handlers.set('修改信息', () => {
      this.viewEffect = new NavigateViewEffect({ routeName: 'my/setting' });
    });
    this.handlers.set('关于我们', () => this.openPage('about'));
    this.handlers.set('地址管理', () => {
      this.viewEffect = new NavigateViewEffect({ routeName: 'address/list' });
    });
    this.handlers.set('隐私中心', () => this.openPage('privacy'));
    this.handlers.set('检查更新', () => this.source.checkUpgrade());
  }

  /**
   * Navigation follows the tap only once the page object has arrived. These pages take no props,
   * hence the empty object.
   */
  private openPage(page: SettingPage): void {
    void this.source.page(page).then((p) => this.navigateFor(p, {}));
  }

  private async _fetchConfig(): Promise<void> {
    const r = await this.source.user();
    // A failure changes the load state alone; the user and cache size already held stay in the
    // copy.
    this.viewState = r.success
      ? this.viewState.copyWith({ fetchState: FetchState.SUCCESS, user: r.data })
      : this.viewState.copyWith({ fetchState: FetchState.FAILED });
  }

  private _getCacheDirectory(fs: CacheFileSystem): Promise<string[]> {
    return cacheDirectories(fs, this.source.isAndroid());
  }

  private _deleteCacheFile(): Promise<void> {
    return this.once('clear', async () => {
      if (!(await this.source.confirm('是否删除所有缓存数据？'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      try {
        const fs = this.source.files();
        await deleteCacheFiles(fs, await this._getCacheDirectory(fs));
      } catch (e) {
        Log.d(['cache clearing failed', e], { methodCount: 0 });
      }
      // Not awaited, so the loading mark does not wait for the recount. The new size arrives later
      // as a view state, for example 0 in place of 6000.
      void this.getCacheFileSize();
      this.viewEffect = new ToastViewEffect('缓存数据清理完成');
      this.viewEffect = new LoadingEndViewEffect();
    });
  }
}
