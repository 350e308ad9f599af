/*
 * Checks saving and sharing of posters, the format of invite codes, and the staff poster's load
 * without a code. The poster actions run against fake ports for permission, capture, gallery,
 * sharing and logging, while effects and confirm requests are collected for inspection. The common
 * thread is that a log entry is written only for something that really happened.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { Result } from '@/model/net/service/result';
import { CaptureKey, isInviteCode, PosterActions, type PosterPorts } from './poster_actions';
import { posterScene } from './poster_share/poster_share_view_model';
import { NewInviteViewModel } from './new_invite/new_invite_view_model';

/**
 * Every port succeeds by default and a test overrides just the ones it is about, as p is spread
 * last. The code defaults to "Y1"; null stands for a screen without one.
 */
function setUp(p: Partial<PosterPorts>, code: string | null = 'Y1') {
  const effects: ViewEffect[] = [];
  const confirms: string[] = [];
  const ports: PosterPorts = {
    photosAllowed: async () => true,
    openSettings: vi.fn(async () => undefined),
    capture: async () => new Uint8Array([1, 2]),
    saveImage: async () => true,
    shareImage: async () => true,
    shareLog: vi.fn(async () => undefined),
    ...p,
  };
  let confirmRun: (() => void) | null = null;
  const actions = new PosterActions(
    {
      effect: (e) => effects.push(e),
      // The confirm is recorded but not answered. Its action is kept so that a test can play the
      // user's tap later through the returned confirm.
      confirm: (m, t, run) => {
        confirms.push(`${m}|${t}`);
        confirmRun = run;
      },
    },
    ports,
    new CaptureKey(),
    code,
  );
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  return { actions, ports, effects, confirms, toasts, confirm: () => confirmRun?.() };
}

describe('poster save and share', () => {
  // Each case lists a name, the overridden ports, the expected toasts and the expected log calls.
  // A refusing gallery and a throwing one must look the same to the user, and neither is logged.
  // With nothing captured there is neither toast nor log.
  const cases: [string, Partial<PosterPorts>, string[], string[][]][] = [
    [
      'saved',
      { saveImage: async () => true },
      ['保存成功，请到手机相册查看'],
      [['Y1', 'DownloadPic']],
    ],
    ['gallery refuses', { saveImage: async () => false }, ['保存失败'], []],
    ['gallery throws', { saveImage: () => Promise.reject(new Error('disk')) }, ['保存失败'], []],
    ['nothing captured', { capture: async () => null }, [], []],
  ];
  it.each(cases)('save: %s', async (_name, ports, toasts, logs) => {
    const t = setUp(ports);
    await t.actions.save();
    expect(t.toasts()).toEqual(toasts);
    expect(vi.mocked(t.ports.shareLog).mock.calls).toEqual(logs);
    // The case without a capture expects no toast and skips this check. In the others the loading
    // indicator must start and end before the toast appears.
    if (toasts.length > 0) {
      expect(t.effects[0]).toBeInstanceOf(LoadingStartViewEffect);
      expect(t.effects[1]).toBeInstanceOf(LoadingEndViewEffect);
    }
  });

  // The permission comes before the capture: when it is refused, the poster is not rendered at
  // all, and the settings open only after the user agrees.
  it('a refused permission asks for the settings and opens them only on confirm', async () => {
    const capture = vi.fn(async () => new Uint8Array([1]));
    const t = setUp({ photosAllowed: async () => false, capture });
    await t.actions.save();
    expect(t.confirms).toEqual(['APP需要您的相册访问权限才能进行保存图片|设置权限']);
    expect(t.ports.openSettings).not.toHaveBeenCalled();
    t.confirm();
    expect(t.ports.openSettings).toHaveBeenCalledTimes(1);
    expect(capture).not.toHaveBeenCalled();
    expect(t.ports.shareLog).not.toHaveBeenCalled();
  });

  // The title of the tapped item selects the log type, and a title with no type of its own is
  // shared without a log. The boolean is what shareImage reports: false means the image was not
  // handed over, which also suppresses the log.
  it.each([
    ['微信好友', true, [['Y1', 'ShareFriend']]],
    ['朋友圈', true, [['Y1', 'SharePyq']]],
    // WeChat missing: nothing reached it, nothing is logged
    ['朋友圈', false, []],
    ['其他', true, []],
  ] as const)('share %s handed=%s logs %j', async (title, handed, logs) => {
    const shareImage = vi.fn(async () => handed);
    const t = setUp({ shareImage });
    await t.actions.onShareItem(title);
    expect(vi.mocked(t.ports.shareLog).mock.calls).toEqual(logs);
  });

  // Both actions would succeed with the default ports, so the missing code alone is what keeps the
  // log empty.
  it('a screen without a code logs nothing', async () => {
    const t = setUp({}, null);
    await t.actions.onShareItem('微信好友');
    await t.actions.save();
    expect(t.ports.shareLog).not.toHaveBeenCalled();
  });
});

describe('codes and scenes', () => {
  // Letters and digits pass. The empty string, a query separator, a non-ASCII character and a
  // number are all refused, so an accepted code can stand in a query string as it is.
  it.each([
    ['Y1A2', true],
    ['', false],
    ['a&aId=9', false],
    ['码1', false],
    [12, false],
  ])('%j is a code: %s', (v, ok) => expect(isInviteCode(v)).toBe(ok));

  it('an activity poster puts its id into the scene', () => {
    // The id is added only for the Activity type; the same id 7 on an Invite poster is left out.
    expect(posterScene('P1', { id: 7, posterType: 'Activity' })).toBe('?co=P1&aId=7');
    expect(posterScene('P1', { id: 7, posterType: 'Invite' })).toBe('?co=P1');
  });

  it('a staff poster without a code fails its load and shares nothing', async () => {
    const share = vi.fn(async () => undefined);
    const vm = new NewInviteViewModel(
      {
        // The request succeeds but brings null, so the failure comes from the code check and not
        // from a failed result.
        createAgencyPullNew: async () => Result.success<string | null>(null),
        getLoginUserInfo: async () => Result.success({ userName: '张三' } as never),
        promoteQcodeUrl: vi.fn(async () => Result.success('x')),
        sharePromotePoster: share,
      },
      setUp({}).ports,
    );
    vm.onActive();
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe('FAILED'));
    // Sharing asks for the code again, gets null once more and has to stop before the share port.
    await vm.onSharePoster();
    expect(share).not.toHaveBeenCalled();
  });
});
