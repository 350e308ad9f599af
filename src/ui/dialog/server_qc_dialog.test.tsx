/*
 * Exercises the QR picture dialog against simulated gallery and permission services and a mocked
 * settings page, installed before each test and removed after it. The tests cover closing without
 * a value, refusing a second picture while the first is not yet drawn, and saving with its toast
 * and permission check. The button does not await the save, so its outcome is polled for with
 * waitFor.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { ToastHelper } from '@/helper/toast_helper';
import { WechateHelper } from '@/helper/wechat_helper';
import { Result } from '@/model/net/service/result';
import { setAppSettingsPage } from '@/platform/app_settings';
import { setGallerySaver } from '@/platform/gallery';
import { GallerySim } from '@/platform/gallery/web';
import { setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { setHostPlatformForTests } from '@/platform/settings';
import { flush, mountOnPages, opened, pageNames, pressBack } from '@/test/dialog_host';
import { CustomAlertDialog } from './custom_alert_dialog';
import { ServerQcDialog } from './server_qc_dialog';

// The data URL lets fetch read the picture's bytes without a server, and hasAsset knows just the
// path that the dialog asks for.
vi.mock('@/res/asset', () => ({
  hasAsset: (name: string) => name === 'res/car_detail/server_qc.jpg',
  asset: () => 'data:image/jpeg;base64,/9j/2w==',
}));

let gallery: GallerySim;
let permissions: PermissionSim;
const settingsOpened = vi.fn(() => Promise.resolve());

beforeEach(async () => {
  // A toast left by an earlier test could otherwise satisfy an assertion on ToastHelper.current.
  ToastHelper.cancel();
  gallery = new GallerySim();
  setGallerySaver(gallery);
  permissions = new PermissionSim();
  setPermissionService(permissions);
  settingsOpened.mockClear();
  setAppSettingsPage({ open: settingsOpened });
  // as the start-up binds it
  bindHelperPorts({ confirm: (m, o) => new CustomAlertDialog(m, o ?? {}).show() });
  await mountOnPages();
});
afterEach(() => {
  setGallerySaver(null);
  setPermissionService(null);
  setAppSettingsPage(null);
  setHostPlatformForTests(null);
  resetHelperPortsForTests();
});

const save = () => userEvent.click(screen.getByRole('button', { name: '保存相册' }));

describe('ServerQcDialog', () => {
  it('a tap on the picture or the back key closes it with nothing', async () => {
    const d = opened(() => new ServerQcDialog().show());
    // The image has no handler of its own; the click bubbles to the full-screen layer, which
    // closes the dialog.
    fireEvent.click(screen.getByRole('img', { name: '客服二维码' }));
    await flush();
    expect(d.settled()).toBe(true);
    expect(d.value()).toBeUndefined();
    const again = opened(() => new ServerQcDialog().show());
    pressBack();
    await flush();
    expect(again.settled()).toBe(true);
    expect(pageNames()).toEqual(['root', 'page']);
  });

  it('asked twice before the first is in the page, it opens one picture and answers the second at once', async () => {
    let second: Promise<unknown> | undefined;
    // Both calls run inside one act, before React has committed the first picture, so the first
    // still holds the claim on this dialog kind and the second show resolves without opening.
    act(() => {
      void new ServerQcDialog().show();
      second = new ServerQcDialog().show();
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByRole('dialog', { name: '客服二维码' })).toHaveLength(1);
    pressBack();
    await flush();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    // The claim was given up once the first picture was drawn, so a later dialog opens normally.
    opened(() => new ServerQcDialog().show());
    expect(screen.getAllByRole('dialog', { name: '客服二维码' })).toHaveLength(1);
  });

  it('two bind checks in one frame on the demo build: one picture, and the second check answers at once', async () => {
    vi.stubEnv('VITE_ENV', 'demo');
    bindHelperPorts({
      getLoginUserInfo: async () => Result.success({ partnerType: 'Merchant' }),
      getBindWechat: async () => Result.success(false),
      // as the start-up binds it
      showServerQc: async () => {
        await new ServerQcDialog().show();
      },
    });
    try {
      const answers: unknown[] = [];
      act(() => {
        void WechateHelper.instance.checkBindWechat().then((v) => answers.push(['first', v]));
        void WechateHelper.instance.checkBindWechat().then((v) => answers.push(['second', v]));
      });
      // The second check's show resolves at once, so it answers first; the first check waits in
      // showServerQc until the picture closes.
      await vi.waitFor(() => expect(answers).toEqual([['second', false]]));
      expect(screen.getAllByRole('dialog', { name: '客服二维码' })).toHaveLength(1);
      pressBack();
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      expect(answers[1]).toEqual(['first', false]);
    } finally {
      // Placed in finally so that a failed assertion does not leave the demo environment to later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it('saving twice saves the picture twice to the gallery, each with its toast, and the dialog stays', async () => {
    const d = opened(() => new ServerQcDialog().show());
    await save();
    await vi.waitFor(() => expect(ToastHelper.current?.text).toBe('保存成功，请到手机相册查看'));
    // Without this the second wait would be met by the first save's toast, which has the same
    // text.
    ToastHelper.cancel();
    await save();
    await vi.waitFor(() => expect(ToastHelper.current?.text).toBe('保存成功，请到手机相册查看'));
    expect(gallery.log.of('saveImage')).toHaveLength(2);
    // The button's wrapper stops click propagation, so a tap on it does not reach the layer that
    // closes the dialog.
    expect(d.settled()).toBe(false);
  });

  // The same answer can mean different things: a plain path counts as saved on android but as
  // failed on ios, where isSuccess must be true.
  it.each([
    ['ios', { isSuccess: false }, '保存失败'],
    ['ios', 'path', '保存失败'],
    ['ios', { isSuccess: true }, '保存成功，请到手机相册查看'],
    ['android', 'path', '保存成功，请到手机相册查看'],
    ['android', null, '保存失败'],
  ] as const)('on %s the gallery answering %j toasts "%s"', async (platform, answer, toast) => {
    setHostPlatformForTests(platform);
    gallery.answer = answer;
    opened(() => new ServerQcDialog().show());
    await save();
    await vi.waitFor(() => expect(ToastHelper.current?.text).toBe(toast));
  });

  it('a refused album permission offers the settings and saves nothing', async () => {
    permissions.set('storage', 'permanentlyDenied');
    opened(() => new ServerQcDialog().show());
    await save();
    await screen.findByText('APP需要您的相册访问权限才能进行保存图片');
    await userEvent.click(screen.getByRole('button', { name: '设置权限' }));
    await flush();
    expect(settingsOpened).toHaveBeenCalledOnce();
    // The refused permission ends _savePic before the picture is even fetched.
    expect(gallery.log.of('saveImage')).toEqual([]);
    expect(screen.getByRole('button', { name: '保存相册' })).toBeInTheDocument();
  });
});
