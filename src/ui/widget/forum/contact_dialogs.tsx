/*
 * Builds two popups on BaseDialog that differ in how a choice gets back to the opener. The one
 * shown after collecting runs a callback passed to its constructor and closes without a value. The
 * user card takes no callback and closes with the phone number as its result, so its opener
 * decides what to do with it. Both ask to be cancelable by an outside tap, which runs none of
 * their button handlers.
 */
import '@/res/community_drawings';
import { ScreenAdapter } from '@/common/screen_adapter';
import { HexColor } from '@/helper/colors';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { UserModel } from '@/model/json_model/response/user_model';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { Alignments } from '@/ui/dialog/dialog_geometry';
import { Label } from '@/ui/widget/label';
import { NoOverScroll } from '@/ui/widget/no_over_scroll';
import { SimpleImage, UserHeadImage } from '@/ui/widget/simple_image';
import { Space } from '@/ui/widget/space';
import styles from './contact_dialogs.module.css';

/**
 * Stands in only for a null or undefined head image; an empty string passes through, because ??
 * does not catch it.
 */
const DEFAULT_HEAD = 'res/images/head_person_icon.png';
/**
 * A function rather than a constant, so the height is scaled when the dialog is built and not when
 * the module loads, when the screen size may not be set yet.
 */
const gap = (h: number) => <Space height={ScreenAdapter.adapter(h)} />;

/** Shown after a post was collected: call the poster or ask the customer service. */
export class FavoriteDialog extends BaseDialog<void> {
  constructor(
    private readonly onCall: () => void,
    private readonly onServer: () => void,
  ) {
    // Minimum and maximum get the same value, which fixes the width at 80% of the screen: 300 on a
    // screen 375 wide. Before the adapter is set up both stay undefined and the radius below is a
    // plain 20.
    const width = ScreenAdapter.isInit ? ScreenAdapter.screenWidth * 0.8 : undefined;
    super({
      minWidth: width,
      maxWidth: width,
      borderRadius: ScreenAdapter.isInit ? ScreenAdapter.adapter(20) : 20,
      outsideCancelable: true,
    });
  }

  override get dialogLabel(): string {
    return '收藏成功';
  }

  buildContentWidget() {
    return (
      <div className={styles.favorite}>
        {gap(10)}
        <div className={styles.favTitle}>
          <SimpleImage.size
            url="res/images/forum/favorite_success.png"
            size={ScreenAdapter.adapter(24)}
          />
          收藏成功
        </div>
        {gap(20)}
        <div className={styles.favLead}>如需快速了解此信息，可选择以下方式：</div>
        {gap(15)}
        <div className={styles.favDetail}>
          {'咨询客服：在线咨询客服，协助您获取信息。\n电话咨询：直接拨打电话，快速沟通。'}
        </div>
        {gap(15)}
        <button
          type="button"
          className={`${styles.pill} ${styles.pillSolid}`}
          onClick={() => {
            // The callback runs before the dialog closes; if it throws, dismiss is not reached and
            // the dialog stays open.
            this.onCall();
            this.dismiss();
          }}
        >
          电话咨询
        </button>
        {gap(12)}
        <button
          type="button"
          className={`${styles.pill} ${styles.pillOutline}`}
          onClick={() => {
            this.onServer();
            this.dismiss();
          }}
        >
          咨询客服
        </button>
        {gap(15)}
        <button
          type="button"
          className={styles.notice}
          style={{ color: new HexColor('#726F6F').css }}
          onClick={() => this.dismiss()}
        >
          仅关注，暂不联系
        </button>
        {gap(15)}
      </div>
    );
  }
}

/** Who wrote a comment, the number masked; the call icon answers the real number. */
export class RepalyUserInfoDialog extends BaseDialog<string> {
  constructor(readonly user: UserModel) {
    // The card sits on the bottom edge, so only its top corners are rounded.
    super({
      alignment: Alignments.bottomCenter,
      minWidth: 0,
      minHeight: 0,
      borderRadius: { topLeft: 6, topRight: 6, bottomLeft: 0, bottomRight: 0 },
      outsideCancelable: true,
      backKeyCancelable: true,
    });
  }

  override get dialogLabel(): string {
    return '用户信息';
  }

  buildContentWidget() {
    const u = this.user;
    // Feeds both the masked text and the unmasked result of the call button. A missing number
    // becomes an empty string, so that button then closes with '' and not undefined, and an opener
    // has to treat '' as no number.
    const mobile = u.mobile ?? '';
    return (
      <NoOverScroll>
        <div className={styles.userRow}>
          <div className={styles.head}>
            <UserHeadImage
              headImage={u.headImage ?? DEFAULT_HEAD}
              size={ScreenAdapter.adapter(55)}
            />
          </div>
          <Space width={ScreenAdapter.adapter(5)} />
          <div className={styles.who}>
            <Label
              text={u.userName}
              color="var(--color-text)"
              fontSize={ScreenAdapter.adapter(16)}
            />
            <span className={styles.company}>{u.partnerName ?? ''}</span>
          </div>
          <span className={styles.mobile}>{HideSensitiveInfo.hide(mobile)}</span>
          <Space width={ScreenAdapter.adapter(10)} />
          <button
            type="button"
            className={styles.call}
            aria-label="拨打电话"
            onClick={() => this.dismiss(mobile)}
          >
            <SimpleImage.size url="res/images/call_icon.png" size={ScreenAdapter.adapter(30)} />
          </button>
        </div>
      </NoOverScroll>
    );
  }
}
