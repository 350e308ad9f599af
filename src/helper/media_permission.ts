/** The run-time permission road of the media pickers: the check, then the settings prompt. */

import { appSettingsPage } from '@/platform/app_settings';
import { hostPlatform } from '@/platform/settings';
import { PermissionHelper, PermissionType } from './permission_helper';
import { helperPorts } from './ports';

export const ALBUM_REFUSED = '您当前没有开启相册权限,请先开启权限';
export const CAMERA_REFUSED = '您当前没有开启相机权限,请先开启权限';

/**
 * Whether `kind` may be used. A refusal shows `prompt` with "设置权限", which opens the
 * app's page in the system settings.
 */
export async function checkMediaPermission(
  kind: 'album' | 'camera',
  prompt: string,
): Promise<boolean> {
  const type =
    kind === 'camera'
      ? PermissionType.camera
      : hostPlatform() === 'ios'
        ? PermissionType.photos
        : PermissionType.storage;
  const ok = await PermissionHelper.check(type, {
    errMsg: kind === 'camera' ? CAMERA_REFUSED : ALBUM_REFUSED,
  });
  if (ok) return true;
  const answer = await helperPorts.confirm(prompt, { confirmBtn: '设置权限' });
  if (answer === true) await appSettingsPage().open();
  return false;
}
