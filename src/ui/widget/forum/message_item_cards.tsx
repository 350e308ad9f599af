import '@/res/community_drawings';
import { ToastHelper } from '@/helper/toast_helper';
import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import type { MessageModel } from '@/model/json_model/response/message_model';
import { dialer } from '@/platform/dialer';
import { MessageRepository } from '@/repository/message_repository';
import { ContactListDialog, type ContactEntry } from '@/ui/dialog/contact_list_dialog';
import { Label } from '@/ui/widget/label';
import { SimpleImage, UserHeadImage } from '@/ui/widget/simple_image';
import { NormalTagWidget } from '@/ui/widget/tag_wiget/normal_tag_widget';
import styles from './message_item_cards.module.css';

const LINK = '#3167FF';
const GREY = 'var(--color-text-secondary)';
const DARK = 'var(--color-text)';
const RED = 'var(--color-primary)';
const DEFAULT_HEAD = 'res/images/head_person_icon.png';
const SYSTEM_HEAD = 'res/images/my/message_sys.png';

/** The message fields the cards read. */
export type MessageCardModel = Pick<
  MessageModel,
  | 'title'
  | 'content'
  | 'attachType'
  | 'attachData'
  | 'createdAtName'
  | 'readFlag'
  | 'detailContent'
  | 'headImage'
  | 'roleTypeName'
  | 'mobile'
  | 'username'
>;

function PersonAvatar({ message }: { message: MessageCardModel }) {
  const head = message.headImage ? message.headImage : DEFAULT_HEAD;
  return (
    <div className={styles.avatar} role="img" aria-label="头像">
      <UserHeadImage headImage={head} size={ScreenAdapter.adapter(48)} />
      {message.roleTypeName ? (
        <span className={styles.roleTag}>
          <NormalTagWidget
            text={message.roleTypeName}
            textColor="#815A3B"
            backgroundColor="#FEF1DA"
            hasBorder={false}
          />
        </span>
      ) : null}
    </div>
  );
}

function SystemAvatar() {
  return (
    <div className={styles.avatar} role="img" aria-label="系统">
      <SimpleImage.size url={SYSTEM_HEAD} size={ScreenAdapter.adapter(48)} />
    </div>
  );
}

interface CardFrameProps {
  avatar: ReactNode;
  sender: string | null;
  message: MessageCardModel;
  text: string | null;
  textColor?: string;
  textSize?: number;
  /** Null leaves the quoted box out. */
  quote: string | null;
  extra?: ReactNode;
}

/** The layout every message card shares: avatar, header line, text line, quoted box. */
function CardFrame({
  avatar,
  sender,
  message,
  text,
  textColor = DARK,
  textSize = TextSize.medium,
  quote,
  extra,
}: CardFrameProps) {
  return (
    <div className={styles.card}>
      {avatar}
      <div className={styles.column}>
        <div className={styles.header}>
          <span className={styles.sender}>
            <Label text={sender} color={LINK} fontWeight={500} fontSize={TextSize.normal} />
          </span>
          {message.readFlag === false ? (
            <span className={styles.dot} role="status" aria-label="未读" />
          ) : null}
          <span className={styles.gap} />
          <span className={styles.time}>
            <Label text={message.createdAtName} color={GREY} fontSize={TextSize.medium} />
          </span>
        </div>
        <div className={styles.text} data-part="text">
          <Label text={text} color={textColor} fontSize={textSize} maxLines={5} height={1.4} />
        </div>
        {quote !== null ? (
          <div className={styles.quote} data-part="quote">
            <Label
              text={quote}
              color={GREY}
              fontSize={TextSize.medium}
              maxLines={50}
              height={1.4}
            />
          </div>
        ) : null}
        {extra}
      </div>
    </div>
  );
}

/** A comment or reply someone left on one of the user's posts. */
export function ReviewMessageCard({ message }: { message: MessageCardModel }) {
  return (
    <CardFrame
      avatar={<PersonAvatar message={message} />}
      sender={message.title}
      message={message}
      text={message.content}
      quote={message.detailContent ?? ''}
    />
  );
}

/** A platform notice; the quoted box only when the message has a detail. */
export function SystemMessageCard({ message }: { message: MessageCardModel }) {
  return (
    <CardFrame
      avatar={<SystemAvatar />}
      sender={message.title}
      message={message}
      text={message.content}
      quote={message.detailContent ?? null}
    />
  );
}

/** The answer to a feedback, or a notice; a feedback answer is marked as the handling note. */
export function FeedBackMessageCard({ message }: { message: MessageCardModel }) {
  const content = message.content ?? '';
  return (
    <CardFrame
      avatar={<SystemAvatar />}
      sender="系统通知"
      message={message}
      text={message.title}
      quote={message.attachType === 'SupportFeedback' ? `[处理意见]${content}` : content}
    />
  );
}

/** What the bid card's call row reaches outside. */
export interface BidCallUi {
  /** Answers the contact when its call icon was tapped, nothing when dismissed. */
  chooseContact(contact: ContactEntry): Promise<ContactEntry | null | undefined>;
  recordCall(bidId: number): void;
  dial(mobile: string | null | undefined): void;
  toast(text: string): void;
}

export const bidCallUi: BidCallUi = {
  chooseContact: (contact) =>
    ContactListDialog.list(
      { topLeft: 6, topRight: 6, bottomLeft: 0, bottomRight: 0 },
      [contact],
      ScreenAdapter.screenHeight * 0.7,
    ).show(),
  recordCall: (bidId) => void MessageRepository.bidCallTel(bidId),
  dial: (mobile) => dialer().dial(mobile),
  toast: (text) => ToastHelper.show(text),
};

/** The bid's id carried by the message; null when it is not a decimal integer. */
export function bidIdOf(attachData: string | null | undefined): number | null {
  const text = (attachData ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Offers the sender as a contact; choosing calls them. The call is recorded against the bid
 * only when the message names one: a call without a bid id is still placed.
 */
export async function callBidSender(message: MessageCardModel, ui: BidCallUi): Promise<void> {
  // a sheet without a number would dial nothing
  if (!message.mobile?.trim()) {
    ui.toast('暂无联系电话');
    return;
  }
  const chosen = await ui.chooseContact({
    username: message.username ?? null,
    mobile: message.mobile ?? null,
    headImage: message.headImage ?? null,
    roleName: message.roleTypeName ?? null,
  });
  if (!chosen) return;
  const bidId = bidIdOf(message.attachData);
  if (bidId !== null) ui.recordCall(bidId);
  ui.dial(message.mobile);
}

/** A dealer's bid on one of the user's cars, with a call row to the bidder. */
export function IntentionMessageCard({
  message,
  ui = bidCallUi,
}: {
  message: MessageCardModel;
  ui?: BidCallUi;
}) {
  return (
    <CardFrame
      avatar={<PersonAvatar message={message} />}
      sender={message.title}
      message={message}
      text={message.content}
      textColor={RED}
      textSize={TextSize.normal}
      quote={message.detailContent ?? ''}
      extra={
        <button
          type="button"
          className={styles.callRow}
          onClick={(e) => {
            // the row around the card opens what the message is about; the call is the card's own
            e.stopPropagation();
            void callBidSender(message, ui);
          }}
        >
          <Label text="电话" color={GREY} fontSize={TextSize.normal} />
          <SimpleImage.size url="res/images/choose.png" size={ScreenAdapter.adapter(16)} />
        </button>
      }
    />
  );
}

export type MessageCardKind = 'review' | 'feedback' | 'intention' | 'system';

/** Which card draws a message, by its type and attachment kind. */
export function messageCardKind(
  messageType: string | null | undefined,
  attachType: string | null | undefined,
): MessageCardKind {
  if (messageType === 'Notify') return 'feedback';
  if (messageType === 'Review') return attachType === 'SupportFeedback' ? 'feedback' : 'review';
  return attachType === 'ExplorePrice' ? 'intention' : 'system';
}
