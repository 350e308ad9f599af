/*
 * Draws the publishing form of one car, either as a full screen with its own bottom buttons or as
 * a short page embedded in a batch form. The view model holds the form state: input values, text
 * controllers, picker slots, error messages and row visibility. useRows turns that state into row
 * descriptors, the two bodies pick and order them, and Rows binds them to the view model's live
 * data by key. Edits travel back through the same live data and controllers or through callbacks,
 * so the components here keep little state of their own. onRelate is the one flow that runs a
 * request from here, storing its result as the inspection report.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { ScreenProps } from '@/common/screen';
import { useViewState } from '@/common/screen';
import { Validator } from '@/helper/validator';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CommonRepository } from '@/repository/common_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { CustomContentDialog } from '@/ui/dialog/custom_content_dialog';
import { ToastHelper } from '@/helper/toast_helper';
import { useFormGroups, useGroupRows } from '@/ui/widget/form_groups';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { RowDescription } from '@/ui/widget/option/data_input_row';
import { PickerCg } from '@/ui/widget/polymerize_picker/picker/picker_cg';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { MutilPublishCarScreenViewModel } from './mutil_publish_car_view_model';
import { carModelName, staffNames, vinMessage } from './publish_rules';
import styles from './mutil_publish_car_screen.module.css';

const dp = (n: number) => ScreenAdapter.adapter(n);

/** "car/singlePublish": the single-car form on its own screen. */
export function MutilPublishCarScreen({ vm }: ScreenProps<MutilPublishCarScreenViewModel>) {
  // Every type except 'eidt' gets the second title, 'add' and 'editPublish' included. BottomBar
  // tests the same literal, so the spelling has to stay the same in both places and in whatever
  // sets vm.type.
  return (
    <BaseScreen
      toolBar={
        <ToolBar
          title={vm.type === 'eidt' ? '编辑车源' : '完善车源'}
          onBack={() => void vm.onGoBackClick()}
          actions={[
            <button
              key="clear"
              type="button"
              className={styles.clear}
              onClick={() => void vm.onClearRead()}
            >
              清除
            </button>,
          ]}
        />
      }
    >
      <PublishForm vm={vm} embedded={false} />
    </BaseScreen>
  );
}

/** The form of one car: the whole screen body, or one page of the batch form. */
export function PublishForm({
  vm,
  embedded,
}: {
  vm: MutilPublishCarScreenViewModel;
  /**
   * True draws the short body without BottomBar, leaving the buttons to the surrounding page;
   * false draws the full form with them.
   */
  embedded: boolean;
}) {
  // fetchState is what the selector takes from the view state, and the builder supplies the body.
  // Retrying is handed to the view model, which owns the loading.
  return (
    <SceneDisplayWidget
      state={vm.viewStateLiveData}
      selector={(s) => s.fetchState}
      errorMessage="数据加载失败"
      onRetry={() => vm.retry()}
      builder={() => (embedded ? <EmbeddedBody vm={vm} /> : <StandaloneBody vm={vm} />)}
    />
  );
}

/**
 * The picker works directly on the view model's controller and asset holder, so the callbacks are
 * notifications and carry no slot contents. The message below it is read under 'carAttachments',
 * the key a failed checkInput uses for missing photos.
 */
function MediaRow({ vm }: { vm: MutilPublishCarScreenViewModel }) {
  // a new key rebuilds the block around a replaced slot controller
  const key = useLiveData(vm.pickerKeyLiveData);
  const error = useLiveData(vm.errorItemLiveData).get('carAttachments');
  // An OCR result arrives untyped, so it is narrowed before it reaches onOcrResult: null, arrays
  // and primitives become an empty record, while label and path still go through. A result of [1,
  // 2] is therefore reported as {}, the same as no fields recognised.
  return (
    <div>
      <div className={styles.mediaTitle}>
        <span>
          <span className={styles.star}>* </span>车辆图片
        </span>
        <button type="button" className={styles.standard} onClick={() => vm.onCarPictureNotice()}>
          上传标准 ›
        </button>
      </div>
      <div className={styles.mediaNote}>
        行驶证,铭牌,登记证需上传一张,首图需上传车辆左前45°照片,至少9张
      </div>
      <div className={styles.media}>
        <PickerCg
          key={key}
          controller={vm.pickerController}
          assetHolder={vm.selectedAssets}
          fixedKeys={['添加视频', '证件照片']}
          onChanged={() => vm.onMediaChanged()}
          onOcrAsked={(_label, path) => vm.onOcrAsked(path)}
          onOcr={(label, path, result) =>
            vm.onOcrResult(
              label,
              typeof result === 'object' && result !== null && !Array.isArray(result)
                ? (result as Record<string, unknown>)
                : {},
              path,
            )
          }
        />
      </div>
      {error ? (
        <div className={styles.vinMessage} role="alert" style={{ padding: '0 15px 10px' }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Follows the VIN controller itself, so typing redraws this note and not the whole row list.
 */
function VinNote({ vm }: { vm: MutilPublishCarScreenViewModel }) {
  const c = vm.getTextEditingController('vinNo');
  // Seeded from the current text, so a VIN restored from a draft is judged on the first render,
  // before the listener has heard any change.
  const [text, setText] = useState(c.text);
  // The value addListener returns becomes the effect's cleanup, which drops the listener on
  // unmount or when the controller is replaced.
  useEffect(() => c.addListener(() => setText(c.text)), [c]);
  // The upper-cased copy exists for the check alone; the text in the controller keeps the case it
  // was typed in.
  const m = vinMessage(text.toUpperCase());
  return m ? <div className={styles.vinMessage}>{m}</div> : null;
}

/**
 * Separates three situations: an empty record means there is no valuation to show and draws
 * nothing, a record without estimateMin says there is no reference price, and anything else draws
 * the range. With estimateMin '1' and estimateMax '2' the note reads 行情参考价：1~2万.
 */
function EstimateNote({ vm }: { vm: MutilPublishCarScreenViewModel }) {
  const e = useLiveData(vm.estimateLiveData);
  if (Object.keys(e).length === 0) return null;
  // Keeps the words null and undefined out of the text when a bound is missing.
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return (
    <div className={styles.estimate}>
      {e.estimateMin === null || e.estimateMin === undefined
        ? '行情参考价：暂无'
        : `行情参考价：${t(e.estimateMin)}~${t(e.estimateMax)}万`}
    </div>
  );
}

/**
 * Builds the row descriptors shared by both bodies. Descriptors carry keys, limits and callbacks
 * but no current values, so typing into a row does not require building them again.
 */
function useRows(vm: MutilPublishCarScreenViewModel) {
  const state = useViewState(vm);
  const { carColor, canAuction, showCarSource } = state;
  // The memo depends on the view model and three state fields. Other things read inside, such as
  // vm.type, the basic option lists and the permissions, are taken as they are when the memo runs;
  // a row that must follow another state field needs that field in the dependency list.
  return useMemo(() => {
    const c = (k: string) => vm.getTextEditingController(k);
    // In 'editPublish' the VIN is a label row with no controller and no VinNote. The key 'vinNo'
    // is the same in both cases, so the stored value and its error message are found either way.
    const vin =
      vm.type === 'editPublish'
        ? DataInputItem.label('vinNo', '车架号', { isRequired: true })
        : DataInputItem.vin('vinNo', '车架号', '请输入或识别车架号', c('vinNo'), {
            checkVin: () => <VinNote vm={vm} />,
          });
    // Before a palette is in state the colour row receives two empty lists and can report back
    // through onEmptyColors. carColor is a memo dependency, so its arrival builds these rows again
    // with the real choices.
    const carRows: RowDescription[] = [
      DataInputItem.popupChoose('carModel', '车型', '请选择', () => vm.chooseCarModel(), {
        chooseToString: carModelName,
      }),
      DataInputItem.dateYearAndMonthChoose('registerDate', '首次上牌', { monthLen: 600 }),
      DataInputItem.unitInput('mileage', '表显里程', '请输入里程', '万公里', c('mileage'), {
        maxNum: 999,
        decLen: 2,
      }),
      DataInputItem.addressPickerCtl('carAddress', '车辆所在地', '请选择', { layerNum: 2 }),
      DataInputItem.colorChoose(
        '车身内饰',
        carColor?.bodyColors ?? [],
        carColor?.interiorColors ?? [],
        (i) => vm.onEmptyColors(i),
      ),
    ];
    const priceRows: RowDescription[] = [
      DataInputItem.unitInput(
        'price',
        '报价',
        '用于微店及转发给客户的零售报价',
        '万元',
        c('price'),
        {
          maxNum: 9999,
          decLen: 2,
        },
      ),
      DataInputItem.unitInput(
        'wholesalePrice',
        '同行价',
        '建议不要高于行情批发价',
        '万元',
        c('wholesalePrice'),
        {
          maxNum: 9999,
          decLen: 2,
          // EstimateNote subscribes to the valuation on its own, so a new estimate redraws the
          // note without rebuilding the descriptors.
          titleNoticeBuilder: () => <EstimateNote vm={vm} />,
        },
      ),
    ];
    // Used twice: as the last of stockRows in the full form, and on its own after the price rows
    // in the embedded form.
    const selected = DataInputItem.sliderBoxChooseBar(
      'choicenessFlag',
      '管家精选',
      ['是', '否'],
      'center',
      true,
      {
        // The row works with labels and the view model with a boolean, so 是 becomes true and 否
        // becomes false.
        onJudge: (o) => vm.onJuageAgencyRecommend(o === '是'),
        titleBuilder: () => (
          <span>
            <span className={styles.star}>* </span>管家精选
            <button
              type="button"
              className={styles.help}
              aria-label="精选说明"
              onClick={() => {
                // The dialog module is loaded on the first tap. The explanation text is asked for
                // after the module has arrived, so it reflects the view model at that moment and
                // not when the row was built.
                void import('@/ui/dialog/custom_alert_dialog').then(({ CustomAlertDialog }) =>
                  new CustomAlertDialog(vm.agencyRecommendText(), {
                    title: '说明',
                    confirmBtn: '知道了',
                    cancelBtn: '',
                  }).show(),
                );
              }}
            >
              ?
            </button>
          </span>
        ),
      },
    );
    // Kept apart from the other groups because both bodies add it just when showCarSource is set.
    const source = DataInputItem.groupTextInput(
      'productSource',
      '车辆来源',
      '请按照以下字段填写：\n车商名称\n联系人\n联系电话',
      c('productSource'),
      true,
      200,
      4,
      { showCountText: false },
    );
    const contacts = DataInputItem.popupChoose(
      'contactsType',
      '联系人员',
      '请选择',
      () => vm.chooseStaff(),
      {
        chooseToString: staffNames,
      },
    );
    // The stock quantity row is part of the list even for a single car. Hiding it is left to
    // displayItemLiveData, which names visible rows by title and leaves 库存数量 out while
    // wholesaleFlag has its default 单台车.
    const stockRows: RowDescription[] = [
      contacts,
      DataInputItem.sliderBoxChooseBar(
        'wholesaleFlag',
        '车源类型',
        ['单台车', '批量车'],
        'center',
        true,
      ),
      DataInputItem.unitInput('stockQuantity', '库存数量', '请输入数量', '台', c('stockQuantity'), {
        maxNum: 9999,
        allowDecimal: false,
        titleNoticeBuilder: () => (
          <div className={styles.mediaNote}>仅用于下单时最高可购买数量</div>
        ),
      }),
      selected,
    ];
    // Built whether or not the shop may auction; StandaloneBody checks canAuction before drawing
    // them.
    const auctionRows: RowDescription[] = [
      DataInputItem.sliderBoxChooseBar('auctionFlag', '加入竞拍', ['是', '否'], 'center', true),
      DataInputItem.unitInput(
        'auctionExpectPrice',
        '保留价',
        '请输入',
        '万元',
        c('auctionExpectPrice'),
        {
          maxNum: 9999,
          decLen: 2,
        },
      ),
    ];
    // The first four rows are marked optional. Nature of use and plate number join them when
    // canAuction is set, which is one reason canAuction is a memo dependency.
    const registerRows: RowDescription[] = [
      DataInputItem.addressPickerCtl('registerCity', '上牌地', '请选择', {
        layerNum: 2,
        isRequired: false,
      }),
      DataInputItem.unitInput('transferTime', '过户次数', '请输入', '次', c('transferTime'), {
        maxNum: 99,
        allowDecimal: false,
        isRequired: false,
      }),
      DataInputItem.dateYearAndMonthChoose('examinationExpireDate', '年检到期', {
        monthOnly: true,
        isRequired: false,
      }),
      DataInputItem.dateYearAndMonthChoose('insuranceExpireDate', '强险到期', {
        monthOnly: true,
        isRequired: false,
      }),
      ...(canAuction
        ? [
            DataInputItem.popupDialogChoose(
              'productNature',
              '使用性质',
              '请选择',
              vm.getBasicValue('车辆使用性质').map((o) => o.name ?? ''),
            ),
            DataInputItem.carNumber('plateNo', '车牌号码', c('plateNo')),
          ]
        : []),
    ];
    // Each kind of owner is offered only with its own permission, so a user holding neither gets
    // an empty list of kinds. The candidates themselves come from getStoreData for the kind being
    // picked.
    const owner = DataInputItem.patnerPicker(
      (kind) => vm.getStoreData(kind),
      [
        ...(CheckPermission.instance().checkShow('Car_Ownership_Dealers') ? ['车商'] : []),
        ...(CheckPermission.instance().checkShow('Car_Ownership_Broker') ? ['经纪人'] : []),
      ],
    );
    // The two flags go out together with the rows, so a body decides which groups to show from the
    // same state the rows were built from.
    return {
      vin,
      carRows,
      priceRows,
      selected,
      source,
      stockRows,
      auctionRows,
      registerRows,
      owner,
      canAuction,
      showCarSource,
    };
  }, [vm, carColor, canAuction, showCarSource]);
}

/**
 * A descriptor's key links it to its value and its message, which is why all groups can share the
 * same live data however they are split into cards. The required flag is opt-in: without it the
 * widget gets null and no requiredItemLiveData; the registration card is the one that sets it.
 */
function Rows({
  vm,
  items,
  required = false,
}: {
  vm: MutilPublishCarScreenViewModel;
  items: readonly RowDescription[];
  required?: boolean;
}) {
  return (
    <BetterDataInputWidget
      items={items}
      values={vm.inputLiveData}
      titleWidth={dp(100)}
      titleAlign="left"
      displayItemLiveData={vm.displayItemLiveData}
      errorItemLiveData={vm.errorItemLiveData}
      requiredItemLiveData={required ? vm.requiredItemLiveData : null}
    />
  );
}

function EmbeddedBody({ vm }: { vm: MutilPublishCarScreenViewModel }) {
  const r = useRows(vm);
  // The optional source row comes last, so its presence cannot shift the group boundaries computed
  // below. useRows is memoised, so this list keeps its identity until the descriptors change.
  const all = useMemo(
    () => [r.vin, ...r.carRows, ...r.priceRows, r.selected, ...(r.showCarSource ? [r.source] : [])],
    [r],
  );
  // the media block fills the first screen: the tap's task draws it and the VIN row, the next
  // one the car's rows, a frame later the price rows
  const drawn = useFormGroups(true, 3);
  // The boundaries are indexes into the list above and must match its order. With five car rows
  // they are [1, 6]: index 0 is the VIN, 1 to 5 are the car rows, and 6 onwards holds prices,
  // selection and source. That makes three groups, the count given to useFormGroups.
  const items = useGroupRows(all, drawn, [1, 1 + r.carRows.length]);
  return (
    <div className={styles.embedded}>
      <MediaRow vm={vm} />
      <Rows vm={vm} items={items} />
      <button type="button" className={styles.more} onClick={() => void vm.onMoreInfo()}>
        完善更多信息 ›
      </button>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/**
 * Lays out the complete form as cards in a scrolling area, with BottomBar outside it. The owner
 * card is left out while adding a car, and the auction and source cards depend on the flags from
 * useRows.
 */
function StandaloneBody({ vm }: { vm: MutilPublishCarScreenViewModel }) {
  const r = useRows(vm);
  const tags = vm.getBasicValue('标签');
  const phrases = vm.getBasicValue('车源描述');
  const chosen = useLiveData(vm.inputLiveData).get('tags');
  // The input map holds values of mixed shape, so anything but an array, including a missing
  // entry, counts as no tags chosen.
  const chosenTags = Array.isArray(chosen) ? chosen : [];
  // Built on each render and outside useRows, because its phrase buttons come from the basic
  // configuration read just above.
  const remark = DataInputItem.groupTextInput(
    'remark',
    null,
    '请输入车况描述',
    vm.getTextEditingController('remark'),
    false,
    200,
    3,
    {
      // Tapping a phrase passes its value to the view model, which decides how the remark changes;
      // nothing is written to the controller here.
      textBuilder: () => (
        <div className={styles.chips}>
          {phrases.map((p) => (
            <button
              key={p.value ?? p.name}
              type="button"
              className={styles.phrase}
              onClick={() => vm.onMarkTap(p.value ?? '')}
            >
              {p.value}
            </button>
          ))}
        </div>
      ),
    },
  );
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {vm.type !== 'add' && (
          <>
            <div className={styles.gap} />
            <Card>
              <Rows vm={vm} items={[r.owner]} />
            </Card>
          </>
        )}
        <div className={styles.gap} />
        <Card>
          <MediaRow vm={vm} />
        </Card>
        <div className={styles.gap} />
        <Card>
          <Rows vm={vm} items={[r.vin]} />
        </Card>
        <div className={styles.groupTitle}>车辆信息</div>
        <Card>
          <Rows vm={vm} items={r.carRows} />
        </Card>
        <div className={styles.groupTitle}>其他信息</div>
        <Card>
          <Rows vm={vm} items={r.priceRows} />
        </Card>
        <div className={styles.gap} />
        <Card>
          <Rows vm={vm} items={r.stockRows} />
        </Card>
        {r.canAuction && (
          <>
            <div className={styles.groupTitle}>竞拍信息</div>
            <Card>
              <Rows vm={vm} items={r.auctionRows} />
            </Card>
          </>
        )}
        {r.showCarSource && (
          <>
            <div className={styles.gap} />
            <Card>
              <Rows vm={vm} items={[r.source]} />
            </Card>
          </>
        )}
        <div className={styles.groupTitle}>描述</div>
        <Card>
          <BetterDataInputWidget items={[remark]} values={vm.inputLiveData} />
        </Card>
        <div className={styles.groupTitle}>标签</div>
        <Card>
          <div className={styles.chips} role="group" aria-label="标签">
            {tags.map((t) => {
              // The stored selection holds tag values and not option objects, so the comparison is
              // with t.value, the same thing onTagTap is given.
              const on = chosenTags.includes(t.value);
              return (
                <button
                  key={t.value ?? t.name}
                  type="button"
                  aria-pressed={on}
                  className={`${styles.chip} ${on ? styles.chipOn : ''}`}
                  onClick={() => vm.onTagTap(t.value ?? '')}
                >
                  {t.value}
                </button>
              );
            })}
          </div>
        </Card>
        <div className={styles.groupTitle}>验车报告</div>
        <Card>
          <ReportBlock vm={vm} />
        </Card>
        <div className={styles.gap} />
        <Card>
          <Rows vm={vm} items={r.registerRows} required />
        </Card>
        <div className={styles.gap} />
      </div>
      <BottomBar vm={vm} />
    </div>
  );
}

function ReportBlock({ vm }: { vm: MutilPublishCarScreenViewModel }) {
  // the block is built again when the report source changes
  const mode = useLiveData(vm.reportModeLiveData);
  // Using the mode as key remounts ReportRow, which is needed because its useState initialiser
  // runs once per mount and would otherwise keep the old row.
  return <ReportRow key={mode} vm={vm} />;
}

function ReportRow({ vm }: { vm: MutilPublishCarScreenViewModel }) {
  // decided when the row is built: a report typed into an editable row stays editable
  const [items] = useState(() => [
    DataInputItem.carReport(
      vm.getTextEditingController('inspectionReport'),
      vm.canEditCarReport(),
      () => void onRelate(vm),
    ),
  ]);
  return <BetterDataInputWidget items={items} values={vm.inputLiveData} />;
}

/** Relates a report of the outside inspection provider to the VIN. */
async function onRelate(vm: MutilPublishCarScreenViewModel) {
  // The query takes both VIN and phone number, so a missing VIN ends the flow before the dialog
  // opens. The type check is needed because input values are not all strings.
  const vin = vm.getInputDataValue('vinNo');
  if (typeof vin !== 'string' || vin === '') {
    ToastHelper.show('请先填写车架号');
    return;
  }
  // A plain object shared by the input and the confirm callback. The input is uncontrolled, so
  // typing needs no redraw and confirming still reads the latest text. It starts with the user's
  // own number, or empty when there is none.
  const phone = { text: vm.viewState.user?.mobile ?? '' };
  const dialog = new CustomContentDialog(
    () => (
      <div className={styles.relateBody}>
        <div>输入查博士检测时预留手机号</div>
        <input
          className={styles.relatePhone}
          aria-label="手机号"
          placeholder="请输入手机号"
          inputMode="tel"
          maxLength={11}
          defaultValue={phone.text}
          onChange={(e) => {
            // Writes the digits back into the element as well as into phone, so what is seen and
            // what is sent agree: "138 00a" becomes "13800".
            e.target.value = e.target.value.replace(/\D/g, '');
            phone.text = e.target.value;
          }}
        />
      </div>
    ),
    async () => {
      // The number is checked before the request goes out. Each failing path of this callback
      // shows a toast and returns false; true is returned once the report has been stored.
      const v = new Validator()
        .notNull(phone.text, '请输入手机号')
        .mobilePhone(phone.text, '手机号错误');
      if (v.isInvalid) {
        ToastHelper.show(v.message ?? '');
        return false;
      }
      const r = await CommonRepository.getChaBoShiShareReport(phone.text, vin);
      if (!r.success) {
        ToastHelper.show(getToastMsg(r.error, '加载失败'));
        return false;
      }
      // A successful answer without data becomes an empty string, which the pattern rejects, so it
      // ends as "no report found" and not as a request failure.
      const link = r.data ?? '';
      // only a plain http(s) address is taken as the report
      if (!/^https?:\/\/\S+$/.test(link)) {
        ToastHelper.show('未查询到报告');
        return false;
      }
      ToastHelper.show('查询成功');
      // Stored as an object with a link field, not as a bare string, which is the shape this path
      // gives the 'inspectionReport' value.
      vm.setInputDataValue('inspectionReport', { link });
      return true;
    },
    '提示',
    { confirmBtn: '立即查询', cancelBtn: '取消' },
  );
  await dialog.show();
}

/**
 * Chooses the buttons from the type. Adding on a single page saves through onFolderItem and
 * publishes nothing; the two edit types can publish but not save a draft; all remaining cases,
 * such as 'draft' or 'add' outside a single page, offer both.
 */
function BottomBar({ vm }: { vm: MutilPublishCarScreenViewModel }) {
  if (vm.type === 'add' && vm.isSinglePage) {
    return (
      <div className={styles.bottom}>
        <button type="button" className={styles.button} onClick={() => vm.onFolderItem()}>
          保存
        </button>
      </div>
    );
  }
  if (vm.type === 'eidt' || vm.type === 'editPublish') {
    return (
      <div className={styles.bottom}>
        <button type="button" className={styles.button} onClick={() => void vm.onSubmit()}>
          发布
        </button>
      </div>
    );
  }
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={`${styles.button} ${styles.grey}`}
        onClick={() => void vm.onSaveAsDraft()}
      >
        保存为草稿
      </button>
      <button type="button" className={styles.button} onClick={() => void vm.onSubmit()}>
        发布
      </button>
    </div>
  );
}
