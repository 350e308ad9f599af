/*
 * Draws one invitation record as a card, with the customer's avatar, role, name and time above the
 * record's sentence. The sentence comes from `makeRecordPieces`, whose piece kinds decide between
 * coloured text and tappable links. The widgets keep no state and decide no destination: taps are
 * reported through callbacks, and the owner of the card chooses what they open.
 */
import '@/res/community_drawings';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import type { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import { asset } from '@/res/asset';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './invite_record.module.css';
import { makeRecordPieces, nicknameText, type RecordType } from './record_pieces';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Typed as a full `Record`, so adding a kind to `RecordType` fails to compile until it has a
 * colour here.
 */
const COLOURS: Record<RecordType, string> = {
  text: ThemeColor.textSecondary,
  boldText: '#FF7315',
  code: '#3167FF',
  borker: '#3167FF',
  merchent: '#3167FF',
  active: '#3167FF',
};

/** A record's sentence; links report their kind to `onPiece`. */
export function RecordRichWidget({
  record,
  onPiece,
  showUser = false,
}: {
  record: InviteRecordListModel;
  /**
   * Receives the kind of the tapped piece, not its title; the caller already knows the record.
   */
  onPiece: (type: RecordType) => void;
  /**
   * Off by default, which suits the card below, where the name already stands above the sentence.
   */
  showUser?: boolean;
}) {
  // Any kind other than 'text' and 'boldText' becomes a button, so a new kind is tappable unless
  // it is added to the condition. The index can serve as key because the pieces are rebuilt from
  // the record and hold no state of their own.
  return (
    <p className={styles.sentence}>
      {makeRecordPieces(record, showUser).map((p, i) =>
        p.type === 'text' || p.type === 'boldText' ? (
          <span key={i} style={{ color: COLOURS[p.type] }}>
            {p.title}
          </span>
        ) : (
          <button key={i} type="button" className={styles.link} onClick={() => onPiece(p.type)}>
            {p.title}
          </button>
        ),
      )}
    </p>
  );
}

/** A customer's role over the avatar: grey for a plain user, gold for the others. */
export function RoleTagWidget({ name, partnerType }: { name: string; partnerType: string }) {
  // The match is exact: an empty partner type, as passed for a record without one, gets the gold
  // tag.
  const user = partnerType === 'CustomerUser';
  return (
    <span
      className={styles.roleTag}
      style={
        user
          ? { color: ThemeColor.textSecondary, background: '#CCCCCC' }
          : { color: '#fff', background: '#F1B445' }
      }
    >
      {name}
    </span>
  );
}

/** The avatar with its role tag at its foot. */
export function AvatarWithRole({
  headImage,
  name,
  partnerType,
}: {
  headImage: string | null | undefined;
  name: string | null | undefined;
  partnerType: string | null | undefined;
}) {
  // One value for both sides keeps the picture square, which the circular crop needs to come out
  // round.
  const size = ScreenAdapter.adapter(48);
  // An empty `headImage` is replaced just like a missing one, because `||` treats '' as absent.
  // The same default picture is also the placeholder.
  return (
    <span className={styles.avatar}>
      <SimpleImage
        url={headImage || 'res/images/head_agency_icon.png'}
        placeholder="res/images/head_agency_icon.png"
        width={size}
        height={size}
        fit="cover"
        circle
      />
      <RoleTagWidget name={name ?? ''} partnerType={partnerType ?? ''} />
    </span>
  );
}

/**
 * Rendered beside the customer button and not inside it, since HTML does not allow one button
 * within another.
 */
export function TraceButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.trace} onClick={onTap}>
      客户轨迹
      <img src={asset('res/images/choose.png')} alt="" style={{ width: dp(17), height: dp(17) }} />
    </button>
  );
}

/** One record's card: the customer, the time, the sentence. */
export function RecordItemWidget({
  record,
  onPiece,
  onUser,
  onTrace,
}: {
  record: InviteRecordListModel;
  onPiece: (type: RecordType) => void;
  /**
   * Fired by the whole customer block, avatar and texts included.
   */
  onUser: () => void;
  onTrace: () => void;
}) {
  // The name falls back to the mobile number and then to '', an empty name counting as missing.
  // `nicknameText` also serves as the condition, so a blank nickname leaves no empty element
  // behind. `showUser` is not passed to the sentence, which would otherwise repeat the name.
  return (
    <article className={styles.card}>
      <div className={styles.customer}>
        <button type="button" className={styles.user} onClick={onUser}>
          <AvatarWithRole
            headImage={record.headImage}
            name={record.customerPartnerTypeName}
            partnerType={record.customerPartnerType}
          />
          <span className={styles.userText}>
            <span className={styles.name}>
              {record.customerName || record.customerMobile || ''}
              {nicknameText(record.nickname) ? (
                <small>{nicknameText(record.nickname)}</small>
              ) : null}
            </span>
            <span className={styles.time}>{record.customerAcceptTime ?? ''}</span>
          </span>
        </button>
        <TraceButton onTap={onTrace} />
      </div>
      <div className={styles.recordBox}>
        <img
          src={asset('res/images/invite/invite_alarm.png')}
          alt=""
          style={{ width: dp(24), height: dp(24) }}
        />
        <RecordRichWidget record={record} onPiece={onPiece} />
      </div>
    </article>
  );
}
