import '@/res/community_drawings';
import { bindShareUi } from '@/helper/share_helper';
import { StringExt } from '@/helper/string_ext';
import { WechateHelper } from '@/helper/wechat_helper';
import type { ShareImage } from '@/platform/wechat/types';

const BUY_THUMB = 'res/images/forum/forward_buy.png';
const CLUE_THUMB = 'res/images/forum/forward_cule.png';

/**
 * The page a shared post opens in the mini-program. The values are encoded, and the path names
 * the post by its id only: a card forwarded on keeps no phone number of whoever shared it.
 */
export function postSharePath(
  id: number | null | undefined,
  headImage: string,
  isOwner: boolean,
  share: boolean,
): string {
  const q = [
    ['id', id === null || id === undefined ? '' : String(id)],
    ['headImage', headImage],
    ['isShowUserInfo', 'true'],
    ['isOwner', String(isOwner)],
    ['share', String(share)],
  ];
  return `packageA/car-clue/detail?${q.map(([k, v]) => `${k}=${encodeURIComponent(v!)}`).join('&')}`;
}

/** The clue's card picture: its first picture when that is on the web, else the clue drawing. */
export function clueThumbnail(picture: string | null | undefined): ShareImage {
  if (picture && StringExt.isNetwork(picture)) {
    const suffix = StringExt.fileSuffix(picture);
    return { kind: 'network', url: picture, suffix: suffix ? `.${suffix}` : '.jpeg' };
  }
  return { kind: 'asset', path: CLUE_THUMB };
}

/** Shares a board post into WeChat as a mini-program card. */
export const ShareForm = {
  onShareBuy(
    id: number | null | undefined,
    title: string,
    isOwner: boolean,
    share: boolean,
    headImage: string,
  ): Promise<void> {
    return WechateHelper.instance.onShare(
      postSharePath(id, headImage, isOwner, share),
      { kind: 'asset', path: BUY_THUMB },
      title,
      false,
    );
  },

  onShareCule(
    id: number | null | undefined,
    title: string,
    isOwner: boolean,
    share: boolean,
    headImage: string,
    picture: string | null | undefined,
  ): Promise<void> {
    return WechateHelper.instance.onShare(
      postSharePath(id, headImage, isOwner, share),
      clueThumbnail(picture),
      title,
      false,
    );
  },
};

// the share helper's "微信好友" of a buy post ends here
bindShareUi({ shareBuy: ShareForm.onShareBuy });
