import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';

/** The card's record from the loaded clue; the status name comes along so the card shows it. */
export function clueFromEdit(e: EditFindModel): MyClueListModel {
  return MyClueListModel.fromJson({
    carBuyNo: e.carBuyNo,
    remark: e.remark,
    attachments: e.attachments?.map((a) => ({ ...a })) ?? null,
    effectiveTime: e.effectiveTime,
    buyStatus: e.buyStatus,
    buyStatusName: e.buyStatusName,
    id: e.id,
    statusComment: e.statusComment,
    createdAtName: e.createdAtName,
  });
}

/**
 * The share picture's rectangle in image pixels: from the top-left, the card's whole logical
 * height and 1.24 times as wide. A card too tall for that keeps 1.24:1 from the full width.
 */
export function shareCrop(
  imageWidth: number,
  imageHeight: number,
  ratio: number,
): { left: number; top: number; width: number; height: number } {
  const h = Math.floor(imageHeight / ratio);
  let height = ratio * h;
  let width = Math.round(height * 1.24);
  if (width > imageWidth) {
    width = imageWidth;
    height = Math.floor(imageWidth / 1.24);
  }
  return { left: 0, top: 0, width, height };
}

/** The mini-program page of an own clue; every value is encoded. */
export function clueSharePath(id: number, mobile: string): string {
  const q = (v: string) => encodeURIComponent(v);
  return (
    `packageA/car-clue/detail?id=${q(String(id))}&userMobile=${q(mobile)}` +
    '&headImage=&isShowUserInfo=false&isOwner=true&share=0'
  );
}
