/*
 * Shows a form for a region and a street address and closes with both once they pass validation.
 * The dialog object holds the form state in a `LiveData`; the body draws from it and sends edits
 * back through `setValue`, so typing and the region picker change the same values. Picking goes
 * through a port shared by all instances, which may be bound after a dialog is already open. Only
 * `save` closes with an answer; cancelling gives none.
 */
import { latePort } from '@/common/late_port';
import { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { ToastHelper } from '@/helper/toast_helper';
import { Validator } from '@/helper/validator';
import { BaseDialog } from './base_dialog';
import { BoxButton, ButtonRow, dialogStyles, du } from './dialog_parts';
import styles from './address_input_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** One level of a region chain (province, city, district). */
export interface RegionEntry {
  id?: number | null;
  name?: string | null;
}

export interface AddressAnswer {
  regionDetail: RegionEntry[];
  addressDetail: string;
}

/** Opens the region picker with `layerNum` levels; answers the chosen chain or nothing. */
export type RegionPicker = (
  layerNum: number,
  current: readonly RegionEntry[] | null,
) => Promise<RegionEntry[] | null | undefined>;

/**
 * A field that was cleared is missing from the object, so readers must handle undefined as well as
 * null.
 */
type AddressValues = { regionDetail?: RegionEntry[] | null; addressDetail?: string | null };

/** Edits a store's region and street address in one step. */
export class AddressInputDialog extends BaseDialog<AddressAnswer> {
  /** The region picker of the forms; its chunk is bound after the first screen. */
  static readonly regionPicker = latePort<RegionPicker>();

  readonly values = new LiveData<AddressValues>({});
  readonly detailTitle = '详细地址';

  constructor(
    regionChain: RegionEntry[] | null | undefined,
    detailedAddress: string,
    readonly regionTitle: string,
  ) {
    // Equal minimum and maximum fix the width at 90% of the screen, for example 337.5 on a screen
    // 375 wide. It is worked out once, when the dialog is built.
    const w = ScreenAdapter.screenWidth * 0.9;
    super({ minWidth: w, maxWidth: w });
    // The values go in as given, so an empty address is held as an empty string here, while one
    // the user clears is removed by `setValue`. `save` refuses both.
    this.values.value = { regionDetail: regionChain ?? null, addressDetail: detailedAddress };
  }

  /**
   * Works on a copy and then replaces the whole value, so a snapshot already read stays as it was.
   * Null removes the key: clearing the address of a form with both fields leaves only
   * `regionDetail`.
   */
  setValue<K extends keyof AddressValues>(key: K, value: AddressValues[K]): void {
    const next = { ...this.values.value };
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
    this.values.value = next;
  }

  async pickRegion(): Promise<void> {
    // The current region is read at the moment of the tap; if the picker is not bound yet, the
    // call waits for it with these arguments.
    const chain = await AddressInputDialog.regionPicker.call(
      3,
      this.values.value.regionDetail ?? null,
    );
    // No answer keeps the earlier region. An empty chain is truthy, so it does replace the region,
    // and `save` then refuses it.
    if (chain) this.setValue('regionDetail', chain);
  }

  save(): void {
    const { regionDetail, addressDetail } = this.values.value;
    const v = new Validator()
      .notNull(regionDetail, '请输入车行所在地')
      .notNull(addressDetail, '请输入详细地址');
    // Returning without a dismiss keeps the dialog open with what was entered.
    if (v.isInvalid) {
      ToastHelper.show(v.message);
      return;
    }
    // Missing values have already returned above, so the fallbacks serve the types. The address
    // goes out untrimmed.
    this.dismiss({ regionDetail: regionDetail ?? [], addressDetail: addressDetail ?? '' });
  }

  buildContentWidget() {
    return <AddressBody dialog={this} />;
  }
}

function AddressBody({ dialog }: { dialog: AddressInputDialog }) {
  const values = useLiveData(dialog.values);
  // Levels join without a separator and one without a name adds nothing. No chain and an empty
  // chain both give an empty string, which brings up the hint.
  const region = (values.regionDetail ?? []).map((r) => r.name ?? '').join('');
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>修改地址</h2>
      <div className={styles.row}>
        <span className={styles.rowTitle}>{dialog.regionTitle}</span>
        <button
          type="button"
          className={`${dialogStyles.tapRow} ${styles.rowValue}`}
          aria-label={dialog.regionTitle}
          onClick={() => void dialog.pickRegion()}
        >
          {region ? region : <span className={styles.hint}>请选择</span>}
        </button>
      </div>
      <label className={styles.row}>
        <span className={styles.rowTitle}>{dialog.detailTitle}</span>
        <input
          className={styles.input}
          placeholder="请输入详细地址"
          value={values.addressDetail ?? ''}
          onChange={(e) =>
            dialog.setValue('addressDetail', e.target.value === '' ? null : e.target.value)
          }
        />
      </label>
      <ButtonRow style={{ marginTop: du(20) }}>
        <BoxButton
          label="取消"
          background={ThemeColor.divider}
          color={ThemeColor.textBody}
          width={128}
          height={44}
          onClick={() => dialog.dismiss()}
        />
        <BoxButton
          label="保存"
          background="linear-gradient(90deg, #F47C39, #F5B954)"
          color="#FFFFFF"
          width={128}
          height={44}
          onClick={() => dialog.save()}
        />
      </ButtonRow>
    </div>
  );
}
