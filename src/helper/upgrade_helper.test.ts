/*
 * Checks the version check from the server's answer to the opened dialog, and what the upgrade
 * button does on each platform. Fake timers stand in for the one-second pause and the download, so
 * the tests advance time by hand. The dialog opener, the toast port and the installer simulator
 * record their calls in variables renewed before each test. The host is Android unless a test
 * changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/model/net/service/result';
import { setHostPlatformForTests } from '@/platform/settings';
import { InstallerSim, setAppInstaller } from '@/platform/upgrade';
import { bindHelperPorts, resetHelperPortsForTests, type UpdateRecord } from './ports';
import { setUpgradeDialogOpener, UpgradeHelper, type UpgradeContent } from './upgrade_helper';

let installer: InstallerSim;
let opened: UpgradeContent[];
let toasts: string[];

beforeEach(() => {
  // Installed before any check starts, because a timer created earlier would run on the real clock
  // and ignore the advances.
  vi.useFakeTimers();
  installer = new InstallerSim();
  setAppInstaller(installer);
  opened = [];
  toasts = [];
  // `void` discards the length that `push` returns, so the opener fits its promise-of-nothing
  // type. The promise resolves at once, as if the dialog had closed immediately.
  setUpgradeDialogOpener(async (c) => void opened.push(c));
  bindHelperPorts({ toast: (t) => toasts.push(t) });
  setHostPlatformForTests('android');
});
afterEach(() => {
  vi.useRealTimers();
  setAppInstaller(null);
  resetHelperPortsForTests();
  setHostPlatformForTests(null);
  vi.unstubAllEnvs();
});

/**
 * Binds the reply of the update request; a success holding null means there is no newer version.
 */
const answer = (r: Result<UpdateRecord | null>) => bindHelperPorts({ checkUpdate: async () => r });

describe('the version check', () => {
  it.each([
    [true, ['已是最新版!']],
    [false, []],
  ])('with no newer version and showResult %s toasts %j', async (show, texts) => {
    answer(Result.success(null));
    // Called directly rather than through `checkUpgrade`, which returns nothing to await.
    await UpgradeHelper.instance._checkAppUpgrade(show);
    expect(toasts).toEqual(texts);
    expect(opened).toEqual([]);
  });

  it('is silent when the request fails', async () => {
    answer(Result.failure(new Error('x')));
    // `showResult` is true here on purpose: even a check the user asked for shows no toast when
    // the request fails.
    await UpgradeHelper.instance._checkAppUpgrade(true);
    expect(toasts).toEqual([]);
  });

  it('opens the dialog one second after the answer, with one empty line when no comment', async () => {
    answer(
      Result.success({
        versionName: '2.3.0',
        upgradeUrl: 'https://dl/app.apk',
        requiredFlag: true,
      }),
    );
    const run = UpgradeHelper.instance._checkAppUpgrade(false);
    // Stops one millisecond short of the pause; the next advance reaches 1000 and lets the dialog
    // open. The async form also runs the pending promise steps between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(opened).toEqual([
      {
        title: '发现新版本2.3.0',
        picture: 'res/images/main/upgrade_pic.png',
        lines: [''],
        downloadLink: 'https://dl/app.apk',
        compulsory: true,
        testFlight: false,
      },
    ]);
  });

  it('keeps an offer found before start-up bound the dialog until it is bound', async () => {
    // The opener is held in a module-level variable that `beforeEach` has already bound, so only a
    // newly loaded module starts without one. The ports are imported again as well, because the
    // fresh helper reads the fresh copy and would not see a binding made on the old one.
    vi.resetModules();
    const fresh = await import('./upgrade_helper');
    const ports = await import('./ports');
    ports.bindHelperPorts({
      checkUpdate: async () => Result.success({ versionName: '2.3.0', upgradeUrl: '' }),
    });
    let done = false;
    void fresh.UpgradeHelper.instance._checkAppUpgrade(false).then(() => (done = true));
    // Far beyond the one-second pause, so the content is ready and only the unbound dialog still
    // holds the check back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    const late: string[] = [];
    fresh.setUpgradeDialogOpener(async (c) => void late.push(c.title));
    // Moves no time; it only lets the waiting promise chain continue after the binding.
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toEqual(['发现新版本2.3.0']);
    expect(done).toBe(true);
  });
});

describe('立即升级', () => {
  const content = (link: string): UpgradeContent => ({
    title: 't',
    picture: 'p',
    lines: [''],
    downloadLink: link,
    compulsory: false,
    testFlight: false,
  });

  it('downloads over https with progress and hands the package to the installer', async () => {
    const progress: number[] = [];
    const run = UpgradeHelper.instance.upgrade(content('https://dl/app.apk'), (f) =>
      progress.push(f),
    );
    // Long enough for the simulated download to report its four quarters; without the advance,
    // awaiting `run` would hang on a fake timer.
    await vi.advanceTimersByTimeAsync(400);
    expect(await run).toBe('done');
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(installer.log.of('install')).toEqual(['temp.apk']);
  });

  // Both links fail the https prefix test, so the helper goes to the market before any download is
  // tried.
  it.each(['', 'http://dl/app.apk'])(
    'sends the user to the market for the link %j',
    async (link) => {
      expect(await UpgradeHelper.instance.upgrade(content(link), () => undefined)).toBe('done');
      expect(installer.log.of('openMarket')).toHaveLength(1);
      expect(installer.log.of('download')).toEqual([]);
    },
  );

  it('shows the buttons again after a failed download', async () => {
    // The rejection jumps to the helper's catch, so `install` is skipped and the caller is told to
    // bring the buttons back.
    vi.spyOn(installer, 'download').mockRejectedValue(new Error('io'));
    expect(await UpgradeHelper.instance.upgrade(content('https://dl/a.apk'), () => undefined)).toBe(
      'retry',
    );
    expect(installer.log.of('install')).toEqual([]);
  });

  // On iOS the https package link is ignored unless the content is marked `testFlight`; the first
  // call therefore goes to the store with the configured id, the second opens the link itself.
  it('opens the App Store on iOS, or the invitation link in the demo environment', async () => {
    setHostPlatformForTests('ios');
    vi.stubEnv('VITE_APPSTORE_ID', '123456');
    await UpgradeHelper.instance.upgrade(content('https://dl/a.apk'), () => undefined);
    expect(installer.log.of('openAppStore')).toEqual(['123456']);
    vi.spyOn(installer, 'openLink').mockResolvedValue();
    await UpgradeHelper.instance.upgrade(
      { ...content('https://testflight.example/j'), testFlight: true },
      () => undefined,
    );
    expect(installer.openLink).toHaveBeenCalledWith('https://testflight.example/j');
  });
});
