/*
 * Draws the inspection booking as a scrolling column of cards over one view model, with the submit
 * button beneath. The form rows share `vm.inputLiveData`, while the lists and chosen packages come
 * from the view state; taps go back to the view model, whose changes redraw the form.
 * `DetectionScreen` adds the page frame, `DetectionForm` picks the scene from the fetch state, and
 * `Form` mounts its sections in stages. Many values are plain reads from the view model, so they
 * are current only because `Form` subscribes to the live data around them.
 */
import '@/res/page_drawings_late';
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { IdName } from '@/model/data/id_name';
import type { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import { asset } from '@/res/asset';
import { ButtonGradual } from '@/ui/widget/button';
import { useFormGroups, useGroupRows } from '@/ui/widget/form_groups';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { RowDescription } from '@/ui/widget/option/data_input_row';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { DetectionLicenseWidget } from '@/ui/screen/detection/widget/detection_license_widget';
import { addressText, isBuyOrder, modelText, priceLabel, priceTexts } from './detection_rules';
import type { DetectionViewModel } from './detection_view_model';
import type { DetectionViewState } from './detection_view_state';
import { StoreListWidget } from './widget/store_list_widget';
import { SwitchWidget } from './widget/switch_widget';
import styles from './detection_create.module.css';
import { ThemeColor } from '@/constants/theme_color';

const dp = (n: number) => ScreenAdapter.adapter(n);

/**
 * The trade order is a read-only label when the view model forbids changing it; otherwise it is an
 * optional picker whose value can be cleared.
 */
function relateRow(vm: DetectionViewModel): RowDescription {
  if (!vm.canEditMainOrderNo) {
    return DataInputItem.label('relateOrder', '交易订单', { fontColor: ThemeColor.text });
  }
  return DataInputItem.popupChoose(
    'relateOrder',
    '交易订单',
    '选择交易订单关联',
    () => vm.onChooseRelateOrder(),
    {
      isRequired: false,
      canDelete: true,
      // The value can be an order object or a bare string. An order shows its number, or nothing
      // if it has none; a string shows as it is; anything else gives an empty text.
      chooseToString: (v) => (isBuyOrder(v) ? (v.orderNo ?? '') : typeof v === 'string' ? v : ''),
    },
  );
}

/**
 * Builds the vehicle card's rows in a fixed order. Both settings of `editable` give seven rows,
 * with VIN, model and contact name first, so the first-pass cut after three rows falls in the same
 * place. Only the VIN and model change kind: without `editable` they are labels, while contact,
 * time, address and platform stay open to input.
 */
function infoRows(
  vm: DetectionViewModel,
  partners: DetectionViewState['detectionList'],
  editable: boolean,
): RowDescription[] {
  const rows: RowDescription[] = [
    editable
      ? DataInputItem.vin('vinNo', '车架号', '请输入车架号', vm.getTextEditingController('vinNo'))
      : DataInputItem.label('vinNo', '车架号', { maxLines: 3, fontColor: ThemeColor.text }),
    editable
      ? DataInputItem.popupChoose('carModel', '车型', '请选择', () => vm.chooseCarModel(), {
          chooseToString: modelText,
        })
      : DataInputItem.label('carModel', '车型', { maxLines: 3, fontColor: ThemeColor.text }),
    DataInputItem.textInput('contactName', '联系人', '请输入检测师可联系到的姓名', {
      controller: vm.getTextEditingController('contactName'),
    }),
    DataInputItem.phoneNumber('contactMobile', '联系电话', '请输入检测师可联系到的电话', {
      controller: vm.getTextEditingController('contactMobile'),
    }),
    DataInputItem.dateTimeExChoose(),
    DataInputItem.popupChoose(
      'detectionAddress',
      '检测地址',
      '请选择',
      () => vm.onChooseAddress(),
      {
        chooseToString: addressText,
      },
    ),
    DataInputItem.popupDialogChoose(
      'detectionPartner',
      '预约平台',
      '请选择',
      partners.map((d) => d.partnerName ?? ''),
      { onEmptyCallback: vm.onEmptyPlatfrom },
    ),
  ];
  return rows;
}

function StoreBody({ vm, s }: { vm: DetectionViewModel; s: DetectionViewState }) {
  // The row depends on nothing that changes, so the empty dependency list keeps one array for the
  // life of the component.
  const items = useMemo(
    () => [
      DataInputItem.addressPickerCtl('storeAddress', '选择门店地址', '请选择', { layerNum: 2 }),
    ],
    [],
  );
  // A plain read with no subscription here; it is fresh because `Form` listens to the input values
  // and passes a new element down on each redraw.
  const chosen = vm.getInputDataValue('chooseStoreAddress');
  // The shop list is keyed by its joined ids, for example "7204,7205". A different set or order of
  // shops therefore remounts the widget and drops the state it held for the old list, while the
  // same ids keep it. A missing list counts as empty, and a chosen value that is not an `IdName`
  // is passed as null.
  return (
    <div>
      <BetterDataInputWidget
        items={items}
        values={vm.inputLiveData}
        titleWidth={dp(120)}
        titleAlign="left"
        showDivider={false}
      />
      <div className={styles.rule} />
      <StoreListWidget
        key={(s.stroeList ?? []).map((x) => String(x.id)).join(',')}
        stores={s.stroeList ?? []}
        chosen={chosen instanceof IdName ? chosen : null}
        onChoose={(shop) => vm.setInputDataValue('chooseStoreAddress', shop)}
      />
      <div className={styles.gap10} />
    </div>
  );
}

/**
 * The travel fee is never typed in: the label starts at "--" and reads `transforFee` from the
 * shared values.
 */
function DoorBody({ vm }: { vm: DetectionViewModel }) {
  const items = useMemo(
    () => [
      DataInputItem.label('transforFee', '上门交通费', {
        initialValue: '--',
        fontColor: ThemeColor.text,
      }),
    ],
    [],
  );
  return (
    <div>
      <div className={styles.gap10} />
      <BetterDataInputWidget
        items={items}
        values={vm.inputLiveData}
        titleWidth={dp(100)}
        titleAlign="left"
        showDivider={false}
      />
      <div className={styles.doorNote}>交通费用以第三方机构为准</div>
      <div className={styles.gap10} />
    </div>
  );
}

/** The tick of a chosen package. */
function Tick() {
  return <img className={styles.tick} src={asset('res/order/detection_select_icon.png')} alt="" />;
}

/**
 * Prices count as estimates unless the platform's flag is exactly true. No platform yet, or a flag
 * that is false, null or undefined, all give true, so the doubtful cases carry the estimate mark.
 */
function estimated(vm: DetectionViewModel): boolean {
  const p = vm.getDetectionPartner();
  return !p || p.dockingApiFlag !== true;
}

function StandardCard({ vm }: { vm: DetectionViewModel }) {
  // The cast checks nothing at run time; undefined means no package is chosen, and the card then
  // shows the required mark and the prompt. Like the shop, this is read without a subscription and
  // relies on the redraw of `Form`.
  const item = vm.getInputDataValue('standardItem') as DetectionPackageModel | undefined;
  return (
    <button type="button" className={styles.standard} onClick={() => void vm.onChoosePackage(true)}>
      <div className={styles.standardHead}>
        {item ? (
          <>
            <span className={styles.standardName}>{item.itemName ?? ''}</span>
            <span className={styles.red}>
              {estimated(vm) ? '预估' : ''}￥{priceLabel(item.itemSalePrice)}
            </span>
          </>
        ) : (
          <>
            <span className={styles.standardName}>
              <span className={styles.required}>* </span>检测项目
            </span>
            <span className={styles.grey}>请选择</span>
          </>
        )}
        <SimpleImage.size url="res/images/choose.png" size={dp(16)} />
      </div>
      {item?.itemContent ? <p className={styles.standardContent}>{item.itemContent}</p> : null}
    </button>
  );
}

function PackagesCard({ vm, s }: { vm: DetectionViewModel; s: DetectionViewState }) {
  // Subscribed here and not in `Form`, so a newly calculated price redraws this card without
  // redrawing the whole form.
  const price = useLiveData(vm.price);
  const texts = priceTexts(price);
  const mark = estimated(vm);
  // Combinations are a single choice, so only the first entry of the checked group is looked at;
  // it is undefined when nothing is checked.
  const first = s.checkedGroup[0];
  return (
    <div className={`${styles.card} ${styles.padded}`}>
      <button
        type="button"
        className={styles.sectionHead}
        onClick={() => void vm.onChooseAddition()}
      >
        <span>附加检测项</span>
        <SimpleImage.size url="res/images/choose.png" size={dp(16)} />
      </button>
      {s.chooseAditionList.length > 0 ? (
        <div className={styles.tiles}>
          {s.chooseAditionList.map((p, i) => {
            // `includes` compares object identity, so the checked list must hold the same objects
            // as the offered list. An equal copy with the same id would show as unchecked.
            const on = s.checkedAditionList.includes(p);
            return (
              <button
                key={i}
                type="button"
                aria-pressed={on}
                className={`${styles.tile} ${on ? styles.tileOn : ''}`}
                onClick={() => vm.removeAdditionItem(p)}
              >
                <span className={styles.chipName}>{p.itemName ?? ''}</span>
                <span>
                  ￥{priceLabel(p.itemSalePrice)}
                  {mark ? <span className={styles.small}>(预估)</span> : null}
                </span>
                {on ? <Tick /> : null}
              </button>
            );
          })}
        </div>
      ) : null}
      <div className={styles.sectionHead}>组合套餐（单选）</div>
      {s.combinePackageList.length === 0 ? (
        <div className={styles.empty}>暂无数据</div>
      ) : (
        <div className={styles.combos}>
          {s.combinePackageList.map((p, i) => {
            // Compared by id, unlike the add-ons, so the mark survives when the list is replaced
            // by new objects. The test for undefined comes first because nothing may be checked.
            const on = first !== undefined && first.id === p.id;
            return (
              <button
                key={i}
                type="button"
                aria-pressed={on}
                className={`${styles.combo} ${on ? styles.comboOn : ''}`}
                onClick={() => vm.onSelectGroupItem(p)}
              >
                <span className={styles.chipName}>{p.itemName ?? ''}</span>
                <span className={styles.bold}>￥{priceLabel(p.itemSalePrice)}</span>
                {on ? <Tick /> : null}
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.priceBlock}>
        <div className={styles.priceLine}>
          <span>检测费用合计</span>
          <span className={styles.total}>{texts.total}</span>
        </div>
        <div className={styles.priceDetail}>{texts.detail}</div>
      </div>
    </div>
  );
}

/**
 * The rows of the vehicle card the form's first pass draws: VIN, model and contact. The
 * contact row is always required, so the optional rows' indent stays the same in both passes.
 */
const FIRST_PASS_ROWS = 3;

/**
 * Reads the view model's plain fields between its subscriptions. A new field that affects the
 * drawing needs a change in one of these live values or in the view state, or the form will not
 * show it.
 */
function Form({ vm }: { vm: DetectionViewModel }) {
  const s = useViewState(vm);
  // Needed only for the subscription: any input change redraws the form, which refreshes the
  // platform, the chosen shop and the standard package read below.
  const values = useLiveData(vm.inputLiveData);
  // Used as the key of the shop and door switch: a new value remounts it, so it takes `startIndex`
  // afresh.
  const switchKey = useLiveData(vm.switchKey);
  const rebuild = useLiveData(vm.rebuildCount);
  const editable = vm.canEditVin();
  // the VIN and model rows turn between input and label with the link
  const relate = useMemo(() => [relateRow(vm)], [vm]);
  const partners = s.detectionList;
  // `partners` is a dependency because the platform dialog's options are built from it, and
  // `editable` because it decides between input and label.
  const info = useMemo(() => infoRows(vm, partners, editable), [vm, partners, editable]);
  const partner = vm.getDetectionPartner();
  // the tap's task draws the page's frame and the top of the form, the next one the rest of
  // the vehicle card; the way of testing with its add-ons, then the packages and the agreement
  // below the fold follow a frame apart
  const groups = useFormGroups(true, 4);
  // With `groups` at 2 both flags are false and only the two upper cards show; at 3 the switch and
  // the standard package join; at 4 the add-ons and the agreement do. The total given to
  // `useFormGroups` must reach the highest threshold, or the last part would never mount.
  const whole = groups >= 3;
  const rest = groups >= 4;
  // Cuts the seven rows after the third, so the first pass has three and the remaining four come
  // later.
  const drawn = useGroupRows(info, groups, [FIRST_PASS_ROWS]);
  // Marks the value as used; the subscription above is what matters.
  void values;
  // Keys decide what starts over. The vehicle card's joins the rebuild count and `editable`, so
  // going from "0-true" to "1-true" or "0-false" remounts its rows. The agreement's joins the
  // platform name and the rebuild count, so another platform's contract gets a fresh widget that
  // starts from `vm.licenseChecked`. The tick is written back to that plain field, which by itself
  // causes no redraw. The agreement is left out while no platform is chosen, as its title is made
  // from the platform's name.
  return (
    <div className={styles.body}>
      <div style={{ height: dp(12), flex: 'none' }} />
      <div className={styles.scroll} ref={(el) => vm.scrollController.bind(el)}>
        <div className={`${styles.card} ${styles.padded}`}>
          <BetterDataInputWidget
            items={relate}
            values={vm.inputLiveData}
            titleWidth={dp(100)}
            titleAlign="left"
            showDivider={false}
          />
        </div>
        <div className={`${styles.card} ${styles.padded}`}>
          <BetterDataInputWidget
            key={`${rebuild}-${editable}`}
            items={drawn}
            values={vm.inputLiveData}
            titleWidth={dp(100)}
            titleAlign="left"
          />
        </div>
        {whole && (
          <SwitchWidget
            key={switchKey}
            titles={['到店检测', '上门检测']}
            bodies={[<StoreBody key="shop" vm={vm} s={s} />, <DoorBody key="door" vm={vm} />]}
            enable={vm.isSwitchEnable()}
            startIndex={s.currentSwitchItem}
            onSwitch={vm.onClickSwitchController}
          />
        )}
        {whole && <StandardCard vm={vm} />}
        {rest && <PackagesCard vm={vm} s={s} />}
        {rest && partner ? (
          <DetectionLicenseWidget
            key={`${partner.partnerName ?? ''}-${rebuild}`}
            startValue={vm.licenseChecked}
            title={`《${partner.partnerName ?? ''}检测服务合同》`}
            onCheck={(v) => {
              vm.licenseChecked = v;
            }}
            onOpen={() => vm.openLicense(`${partner.partnerName ?? ''}检测服务合同`)}
          />
        ) : null}
        <div style={{ height: dp(15), flex: 'none' }} />
      </div>
      <ButtonGradual
        title={vm.orderId === null ? '立即下单' : '提交'}
        onTap={() => void vm.onSubmit()}
      />
    </div>
  );
}

/** The booking form's content, on its own route or as the inspection home's first tab. */
export function DetectionForm({ vm }: { vm: DetectionViewModel }) {
  // This subscription serves the fetch state alone. `Form` is handed over as a builder, so its own
  // hooks start only once it is mounted.
  const s = useViewState(vm);
  return (
    <SceneSwitch
      fetchState={s.fetchState}
      emptyBuilder={() => <div className={styles.empty}>暂无内容哦~</div>}
      builder={() => <Form vm={vm} />}
    />
  );
}

/** "detection/create": booking from a trade order, or changing an order. */
export function DetectionScreen({ vm }: ScreenProps<DetectionViewModel>) {
  // Without an order id the title is that of a new booking; with one, say 91, it is that of a
  // change, and the submit button's text follows the same test. When `isCreate` is set there is no
  // tool bar at all.
  return (
    <BaseScreen
      toolBar={
        vm.isCreate ? null : <ToolBar title={vm.orderId === null ? '检测服务' : '更改检测订单'} />
      }
    >
      <div className={styles.page}>
        <DetectionForm vm={vm} />
      </div>
    </BaseScreen>
  );
}
