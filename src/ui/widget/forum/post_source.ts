/*
 * Implements `PostSource` as a stateless object of thin forwards to repositories, dialogs, the
 * dialler and the share helpers. Repository results go back to the caller unchanged. The WeChat
 * and share modules are imported inside the methods that use them, so loading this module does not
 * itself pull them in.
 */
import { dialer } from '@/platform/dialer';
import { ClueRepository } from '@/repository/clue_repository';
import { CommonRepository } from '@/repository/common_repository';
import { FollowRepository } from '@/repository/follow_repository';
import { ForumRepository } from '@/repository/forum_repository';
import { UserRepository } from '@/repository/user_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { FavoriteDialog, RepalyUserInfoDialog } from './contact_dialogs';
import type { PostSource } from './post_actions';

/** The real backend, dialogs, dialler and WeChat behind the post actions. */
export const postSource: PostSource = {
  user: () => UserRepository.getLoginUserInfo(),
  collect: (id, status) => FollowRepository.collect(id, status),
  mobileContact: (id) => FollowRepository.mobileContact(id),
  submitComment: (body, reply) => ForumRepository.submitComment(body, reply),
  deleteComment: (id) => ClueRepository.deleteComment(id),
  userById: (id) => CommonRepository.getUserById(id),
  confirm: (message) => new CustomAlertDialog(message, { confirmBtn: '确定' }).show(),
  // `void` drops the dialog's result: the user's choice comes back through `onCall` or `onServer`.
  favoriteDialog: (onCall, onServer) => void new FavoriteDialog(onCall, onServer).show(),
  userCard: (user) => new RepalyUserInfoDialog(user).show(),
  dial: (number) => dialer().dial(number),
  // Returns before the helper has loaded, so the caller has no promise to wait on.
  server: () =>
    void import('@/helper/wechat_helper').then((m) => m.WechateHelper.instance.onServer()),
  // the share sheets load at the first share, not with the board
  shareBuy: async (post) => {
    // Only `ShareHelper` is taken from the result. `share_form` is loaded for its module body,
    // which hands `onShareBuy` to the helper through `bindShareUi`, so both imports must finish
    // before `shareCarBuy` runs.
    const [{ ShareHelper }] = await Promise.all([
      import('@/helper/share_helper'),
      import('./share_form'),
    ]);
    // the share text wants the update day, which the post carries as `updatedDay`
    await ShareHelper.instance.shareCarBuy({ ...post, updatedAt: post.updatedDay });
  },
  shareBuyCard: async (id, title, isOwner, share, headImage) =>
    (await import('./share_form')).ShareForm.onShareBuy(id, title, isOwner, share, headImage),
  // `picture` is passed besides, because a clue's card can show its own web picture while a buy
  // card has a fixed drawing.
  shareClue: async (id, title, isOwner, share, headImage, picture) =>
    (await import('./share_form')).ShareForm.onShareCule(
      id,
      title,
      isOwner,
      share,
      headImage,
      picture,
    ),
  checkClick: (code) => CheckPermission.instance().checkClick(code),
};
