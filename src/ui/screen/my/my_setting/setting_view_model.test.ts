/*
 * Checks the cache helpers against an in-memory file system, then the settings view model against
 * a fake source. The harness records source calls and the stack-replacing navigation in one list,
 * so their order can be compared, and keeps the view effects in a second list. Work started by
 * onActive or by a tap gives the caller no promise, so those tests let pending work settle before
 * they assert; logout is awaited directly.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { Formatter } from '@/helper/formatter';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { MemoryCacheFileSystem } from '@/platform/cache_dir';
import { cacheDirectories, cacheFileSize, deleteCacheFiles } from './cache_files';
import { propsPage } from '@/common/screen';
import { SettingViewModel, type SettingSource } from './setting_view_model';

const pages = { about: propsPage(() => null), privacy: propsPage(() => null) };

/**
 * The sizes differ so that a total tells which folders were counted: 1000 + 2000 + 3000 = 6000 for
 * the temporary ones, 4000 more for the external one, and millions if the sub-folder slipped in.
 */
function seededFs(external: string[] | null = ['/ext/cache']) {
  return (
    new MemoryCacheFileSystem('/tmp', external)
      .addFile('/tmp/a.png', 1000)
      .addFile('/tmp/libCachedImageData/b.jpg', 2000)
      .addFile('/tmp/image_manager_disk_cache/c.jpg', 3000)
      // a sub-folder of its own: neither counted nor deleted
      .addFile('/tmp/other/d.bin', 5_000_000)
      .addFile('/ext/cache/e.log', 4000)
  );
}

describe('the cache files', () => {
  it.each([
    [false, 6000],
    [true, 10000],
  ])('android %s counts the direct files of each folder: %d bytes', async (android, bytes) => {
    const fs = seededFs();
    expect(await cacheFileSize(fs, await cacheDirectories(fs, android))).toBe(bytes);
  });

  // Only /tmp exists, and it is empty. The two image folders are listed all the same, so the count
  // has to cope with folders that are not there, and the null external list adds no entry even
  // with android set.
  it('adds nothing for missing folders or a missing external list', async () => {
    const fs = new MemoryCacheFileSystem('/tmp', null).addFolder('/tmp');
    const dirs = await cacheDirectories(fs, true);
    expect(dirs).toEqual(['/tmp', '/tmp/libCachedImageData', '/tmp/image_manager_disk_cache']);
    expect(await cacheFileSize(fs, dirs)).toBe(0);
    expect(Formatter.fileSize(0)).toBe('0.0B');
  });

  it('clears the counted files and leaves sub-folders alone', async () => {
    const fs = seededFs();
    const dirs = await cacheDirectories(fs, true);
    await deleteCacheFiles(fs, dirs);
    // The zero shows that the counted files went; the check on d.bin shows that deletion stays as
    // shallow as the count.
    expect(await cacheFileSize(fs, dirs)).toBe(0);
    expect(fs.hasFile('/tmp/other/d.bin')).toBe(true);
    expect(fs.hasFile('/tmp/a.png')).toBe(false);
  });
});

/**
 * The defaults make a run succeed: a loaded user, a confirming answer and a successful logout. A
 * test overrides just the answer it is about.
 */
function harness(o: { answer?: boolean; logout?: Result<true>; user?: Result<UserModel> } = {}) {
  const calls: string[] = [];
  const fs = seededFs(null);
  const source: SettingSource = {
    user: async () => o.user ?? Result.success(UserModel.fromJson({ partnerType: 'Agency' })),
    files: () => fs,
    isAndroid: () => false,
    confirm: async (m) => {
      calls.push(`confirm ${m}`);
      return o.answer ?? true;
    },
    checkUpgrade: () => calls.push('upgrade'),
    logout: async () => {
      calls.push('logout');
      return o.logout ?? Result.success(true as const);
    },
    removeUserInfo: async () => void calls.push('removeUserInfo'),
    setShowRecommand: async (on) => void calls.push(`show_recommand ${on}`),
    logoutActionLog: () => calls.push('actionLog'),
    page: (p) => {
      calls.push(`open ${p}`);
      return Promise.resolve(pages[p]);
    },
  };
  const vm = new SettingViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
    // Only the replacing navigation joins the call list, because the logout tests compare its
    // place after the source calls; other navigations are found in effects.
    if (e instanceof NavigateViewEffect && e.replaceAll === true) {
      calls.push(`replaceAll ${e.routeName}`);
    }
  });
  return { vm, calls, effects, fs };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * chains of resolved promises finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SettingViewModel', () => {
  it('loads the user and the cache size at start; a failed user load fails the page', async () => {
    const ok = harness();
    ok.vm.onActive();
    await settle();
    expect(ok.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(ok.vm.viewState.cacheFileSize).toBe(6000);

    const bad = harness({ user: Result.failure(new Error('x')) });
    bad.vm.onActive();
    await settle();
    expect(bad.vm.viewState.fetchState).toBe(FetchState.FAILED);
  });

  it('clears after "确定" with the loading, the toast and a recount; "取消" clears nothing', async () => {
    const no = harness({ answer: false });
    no.vm.onActive();
    // Works without settling first, because onActive fills the handler map before it returns.
    no.vm.onActionClick('缓存数据');
    await settle();
    expect(no.fs.hasFile('/tmp/a.png')).toBe(true);

    const yes = harness();
    yes.vm.onActive();
    await settle();
    yes.vm.onActionClick('缓存数据');
    await settle();
    // Clearing starts the recount without awaiting it, hence a second turn before the size is
    // read.
    await settle();
    expect(yes.calls).toContain('confirm 是否删除所有缓存数据？');
    expect(yes.effects.map((e) => e.constructor)).toEqual([
      LoadingStartViewEffect,
      ToastViewEffect,
      LoadingEndViewEffect,
    ]);
    expect((yes.effects[1] as ToastViewEffect).message).toBe('缓存数据清理完成');
    expect(yes.vm.viewState.cacheFileSize).toBe(0);
  });

  it('routes each title; an unknown title does nothing', async () => {
    const h = harness();
    h.vm.onActive();
    await settle();
    // Emptied in place: the effect handler holds this same array, so a new one would receive
    // nothing.
    h.effects.length = 0;
    for (const t of ['修改信息', '地址管理', '关于我们', '隐私中心', '检查更新', '未知']) {
      h.vm.onActionClick(t);
    }
    await settle();
    const navigations = h.effects.filter((e) => e instanceof NavigateViewEffect);
    expect(navigations.filter((e) => e.page === null).map((e) => e.routeName)).toEqual([
      'my/setting',
      'address/list',
    ]);
    // The named routes leave no entry here, since they call nothing on the source.
    expect(h.calls).toEqual(['open about', 'open privacy', 'upgrade']);
    expect(navigations.filter((e) => e.page !== null).map((e) => e.page)).toEqual([
      pages.about,
      pages.privacy,
    ]);
  });

  it.each([
    [
      'a success',
      Result.success(true as const),
      ['confirm 是否继续退出?', 'actionLog', 'logout', 'show_recommand true', 'replaceAll login'],
    ],
    [
      'a failure',
      Result.failure<true>(new Error('down')),
      [
        'confirm 是否继续退出?',
        'actionLog',
        'logout',
        'show_recommand true',
        'removeUserInfo',
        'replaceAll login',
      ],
    ],
  ])('logs out after %s with the action log sent first', async (_n, logout, want) => {
    const h = harness({ logout });
    // Needs no onActive before it, as logout is a member of its own and not an entry of the
    // handler map.
    await h.vm.logout();
    expect(h.calls).toEqual(want);
  });

  it('stays signed in when the logout is not confirmed', async () => {
    const h = harness({ answer: false });
    await h.vm.logout();
    expect(h.calls).toEqual(['confirm 是否继续退出?']);
  });
});
