/*
 * Binds the invitation and poster screens to the platform and the repositories. One object covers
 * what a poster needs, from permission and capture to saving, sharing and logging; the other
 * gathers the requests and the mini program shares. A captured poster travels as a data URL that
 * is turned into bytes, and those bytes are the form that saving and sharing take.
 */
import { PermissionHelper } from '@/helper/permission_helper';
import { gallerySaved } from '@/helper/save_gallery';
import { WechateHelper } from '@/helper/wechat_helper';
import { appSettingsPage } from '@/platform/app_settings';
import { gallerySaver } from '@/platform/gallery';
import { hostPlatform } from '@/platform/settings';
import { InviteRepository } from '@/repository/invite_repository';
import { UserRepository } from '@/repository/user_repository';
import { capturePoster } from '@/ui/widget/poster_capture';
import type { CaptureKey, PosterPorts } from './poster_actions';

/**
 * Decodes the base64 text after the first comma: 'data:image/jpeg;base64,AQID' gives the bytes 1,
 * 2, 3. A text without a comma or with nothing after it gives null, so an empty image counts as no
 * image.
 */
function dataUrlBytes(url: string): Uint8Array | null {
  const comma = url.indexOf(',');
  if (comma < 0) return null;
  const bytes = Uint8Array.from(atob(url.slice(comma + 1)), (c) => c.charCodeAt(0));
  return bytes.length > 0 ? bytes : null;
}

/** The poster screens' platform road: permission, capture, gallery, WeChat and the share log. */
export const posterPorts: PosterPorts = {
  photosAllowed: () =>
    PermissionHelper.check(hostPlatform() === 'ios' ? 'photos' : 'storage', {
      errMsg: '您当前没有开启相册权限,请先开启权限',
    }),
  openSettings: () => appSettingsPage().open(),
  async capture(key: CaptureKey) {
    const node = key.element;
    // A node that has left the document has no layout to draw, so it ends as null, just like a
    // failed capture.
    if (!node || !node.isConnected) return null;
    const url = await capturePoster(node, key.window ?? undefined);
    return url === null ? null : dataUrlBytes(url);
  },
  async saveImage(bytes) {
    return gallerySaved(await gallerySaver().saveImage(bytes, { quality: 80 }));
  },
  shareImage(bytes, to) {
    const image = { kind: 'bytes' as const, bytes, suffix: '.jpeg' };
    // Anything other than 'session' goes to the timeline.
    return to === 'session'
      ? WechateHelper.instance.onSharePoster(image, '')
      : WechateHelper.instance.onTimeLineSharePoster(image);
  },
  shareLog: (code, type) => InviteRepository.inviteShareLog(code, type),
};

/** The requests the invitation screens send. */
export const inviteSource = {
  // An arrow looks the method up at call time, while bind fixes the function when this module
  // loads. A method replaced on InviteRepository later is therefore seen through the arrows but
  // not through the bound entries. Both forms keep InviteRepository as "this".
  createInivte: () => InviteRepository.createInivte(),
  createInivteNew: InviteRepository.createInivteNew.bind(InviteRepository),
  createAgencyPullNew: () => InviteRepository.createAgencyPullNew(),
  inviteCount: () => InviteRepository.inviteCount(),
  listByStatus: InviteRepository.listByStatus.bind(InviteRepository),
  qcodeUrl: InviteRepository.qcodeUrl.bind(InviteRepository),
  promoteQcodeUrl: InviteRepository.promoteQcodeUrl.bind(InviteRepository),
  yimatongQcodeUrl: InviteRepository.yimatongQcodeUrl.bind(InviteRepository),
  inviteQcodeUrl: InviteRepository.inviteQcodeUrl.bind(InviteRepository),
  getKSApplyProgress: () => InviteRepository.getKSApplyProgress(),
  getApplyKSStatus: () => InviteRepository.getApplyKSStatus(),
  applyKS: InviteRepository.applyKS.bind(InviteRepository),
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  shareMiniProgram: (path: string, thumbnail: string, title: string, compress = true) =>
    WechateHelper.instance.onShare(path, { kind: 'asset', path: thumbnail }, title, compress),
  sharePromotePoster: (thumbnail: string, title: string, code: string) =>
    WechateHelper.instance.onSharePromotePoster({ kind: 'asset', path: thumbnail }, title, code),
};
/**
 * Derived from the object, so a changed entry changes the type that callers and fakes must meet.
 */
export type InviteSource = typeof inviteSource;
