import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { FindAgencyListModel } from '@/model/json_model/response/find/find_agency_list_model';
import { dialer } from '@/platform/dialer';
import { SimpleImage, UserHeadImage } from '@/ui/widget/simple_image';
import styles from './find_agency_widget.module.css';

const DEFAULT_HEAD = 'res/images/head_agency_icon.png';

/** What the card of a staff member reads. */
export interface AgencyFace {
  agencyType?: string | null;
  headImage?: string | null;
}

/**
 * One staff member's row: avatar with the online or offline badge, two lines of text and a
 * call button. The call button takes its own taps.
 */
export function AgencyCardRow({
  agency,
  title,
  subtitle,
  onCall,
}: {
  agency: AgencyFace;
  title: string;
  subtitle: string;
  onCall: () => void;
}) {
  const online = agency.agencyType === 'Online';
  return (
    <div className={styles.row}>
      <div className={styles.avatar}>
        <UserHeadImage
          headImage={agency.headImage || DEFAULT_HEAD}
          size={ScreenAdapter.adapter(48)}
        />
        <span className={`${styles.badge} ${online ? styles.online : styles.offline}`}>
          {online ? '线上管家' : '线下管家'}
        </span>
      </div>
      <div className={styles.text}>
        <span className={styles.name}>{title}</span>
        <span className={styles.sub}>{subtitle}</span>
      </div>
      <button
        type="button"
        className={styles.call}
        aria-label="拨打电话"
        onClick={(e) => {
          e.stopPropagation();
          onCall();
        }}
      >
        <SimpleImage.size url="res/images/my/agency_call.png" size={ScreenAdapter.adapter(30)} />
      </button>
    </div>
  );
}

/** A white card around a staff row, with the trailing tick when `flag` is set. */
export function AgencyCard({
  flag,
  onTap,
  children,
}: {
  flag: boolean;
  onTap?: (() => void) | null;
  children: ReactNode;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      className={styles.card}
      onClick={onTap ?? undefined}
      data-part="agency-card"
    >
      <div className={styles.fill}>{children}</div>
      {flag ? (
        <SimpleImage.size url="res/images/choose.png" size={ScreenAdapter.adapter(16)} />
      ) : null}
    </div>
  );
}

/** The row of one staff member who took a request; the call button dials them. */
export function AgencyItem({ agency }: { agency: FindAgencyListModel }) {
  return (
    <AgencyCardRow
      agency={agency}
      title={agency.agencyUserName ?? ''}
      subtitle={`接单时间：${agency.receiptTaskTime ?? ''}`}
      onCall={() => dialer().dial(agency.agencyUserMobile)}
    />
  );
}

/** The card of one staff member who took a request. */
export function FindAgencyWidget({
  agency,
  flag,
  onTap,
}: {
  agency: FindAgencyListModel;
  flag: boolean;
  onTap?: (() => void) | null;
}) {
  return (
    <AgencyCard flag={flag} onTap={onTap}>
      <AgencyItem agency={agency} />
    </AgencyCard>
  );
}
