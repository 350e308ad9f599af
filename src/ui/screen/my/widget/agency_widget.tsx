/*
 * Renders an account manager as a row with portrait, service text and a call button, and wraps
 * that row in a card for lists. One comparison on the agency type decides the tag, its colour
 * class and the service line together, so the three cannot disagree. A tap on the call button
 * reports a click event and then hands the number to the platform dialler.
 */
import '@/res/my_drawings';
import { dialer } from '@/platform/dialer';
import { UmengHelper } from '@/helper/umeng_push/umeng_helper';
import type { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { designSize } from '@/common/screen_adapter';
import { UserHeadImage } from '@/ui/widget/simple_image';
import styles from './agency_widgets.module.css';

/** One account manager: head with the online or offline tag, name, services and the call button. */
export function AgencyItem({ agency }: { agency: MerchantOwnAgencyModel }) {
  // The match is exact: null, another spelling or any other type shows as an offline manager.
  const online = agency.agencyType === 'Online';
  // The truthiness test sends an empty string, as well as null, to the bundled default portrait.
  const head = agency.headImage ? agency.headImage : 'res/images/head_agency_icon.png';
  return (
    <div className={styles.agencyRow}>
      <div className={styles.agencyHead}>
        <UserHeadImage headImage={head} size={designSize(50)} />
        <span className={`${styles.agencyTag} ${online ? styles.online : styles.offline}`}>
          {online ? '线上管家' : '线下管家'}
        </span>
      </div>
      <div className={styles.agencyText}>
        <span className={styles.agencyName}>{agency.username ?? ''}</span>
        <span className={styles.agencyService}>
          {online
            ? '帮买帮卖，协助议价，车况核实，急售推广'
            : '帮买帮卖，上门服务，代发物流，服务讲解'}
        </span>
      </div>
      <button
        type="button"
        className={styles.call}
        aria-label={`拨打${agency.username ?? ''}`}
        onClick={() => {
          // The report is not awaited, so dialling does not wait for it to finish.
          void UmengHelper.instance.onClickEvent('e_my_owner_agency_click');
          // a number with nothing dialable opens nothing
          dialer().dial(agency.mobile ?? '');
        }}
      >
        <AssetImage name="res/images/my/agency_call.png" size={32} />
      </button>
    </div>
  );
}

/** The account manager's card. */
export function AgencyWidget({ agency }: { agency: MerchantOwnAgencyModel }) {
  return (
    <div className={styles.agencyCard}>
      <AgencyItem agency={agency} />
    </div>
  );
}
