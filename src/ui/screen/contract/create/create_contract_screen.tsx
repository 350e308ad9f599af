/*
 * Draws the five-step form in which a seller writes an order's sales contract. The step bar, the
 * sliding pages and the bottom buttons each subscribe to sliderBarIndex in the view model's state,
 * and the buttons only call the view model, so a step change travels through it and back to all
 * three. The first two steps have separate pages for single cars and batches. Rows take their
 * values from vm.inputLiveData and their text controllers from the view model under the same keys,
 * so the pages hold no form values themselves. The penalty page and the input bar are linked by
 * the shared handle vm.penaltyInputKey.
 */
import '@/res/page_drawings_late';
import { Fragment, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveDataSelector } from '@/common/use_live_data';
import type { CarModelItem } from '@/repository/car_model_repository';
import { asset } from '@/res/asset';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { InputFormatter } from '@/ui/widget/text_controller';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { ChooseEditBar } from './choose_edit_bar';
import { ContractInputWidget } from './contract_input_widget';
import { ContractPenaltyConfigWidget } from './contract_penalty_config_widget';
import { CAR_INFO_ITEMS } from './create_contract_logic';
import type { CreateContractViewModel } from './create_contract_view_model';
import styles from './create_contract.module.css';
import { ThemeColor } from '@/constants/theme_color';

const dp = (n: number) => ScreenAdapter.adapter(n);

/** Latin letters but I and O, digits and ",", upper-cased: what a list of VINs can hold. */
const vinListFormatters: InputFormatter[] = [
  (_o, n) => n.replace(/[^0-9a-hj-np-zA-HJ-NP-Z,]/g, '').toUpperCase(),
  (o, n) => (n.length > 2000 ? o : n),
];

/**
 * Entries without a name are skipped, so a saved contract that carries only the last name shows
 * just that name, while three named entries read "A/B/C".
 */
function modelNames(v: unknown): string {
  if (!Array.isArray(v)) return '';
  return (v as CarModelItem[])
    .map((m) => m.name ?? '')
    .filter((n) => n !== '')
    .join('/');
}

/**
 * Each form on a page binds to the same inputLiveData, so a page can split its rows over several
 * forms without splitting the values.
 */
function Form({ vm, items }: { vm: CreateContractViewModel; items: DataInputItem[] }) {
  return (
    <BetterDataInputWidget
      items={items}
      values={vm.inputLiveData}
      titleWidth={dp(110)}
      titleAlign="left"
    />
  );
}

/**
 * The required mark is display only; what a step really demands is decided by the rules in
 * create_contract_logic.
 */
function Header({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <div className={styles.header}>
      {title}
      {required ? <span className={styles.required}>(必填)</span> : null}
    </div>
  );
}

/**
 * Shared by the single and batch pages; only the batch page marks the row as required.
 */
function carModelRow(vm: CreateContractViewModel, required: boolean) {
  return DataInputItem.popupChoose('carModel', '车型', '请选择', () => vm.chooseCarModel(), {
    chooseToString: modelNames,
    isRequired: required,
    showBorder: true,
  });
}

function InfoPage({ vm }: { vm: CreateContractViewModel }) {
  // Built once per view model, so the rows keep their identity across renders. Several rows with
  // isRequired set to false, mileage among them, still have a rule in checkPage; here the mark
  // stands in the section header.
  const items = useMemo(() => {
    // The controller key has to equal the row's own key, or the text typed and the value read
    // would belong to different fields.
    const tc = (k: string) => vm.getTextEditingController(k);
    return [
      DataInputItem.label('vin', '车架号', { isRequired: false, fontColor: ThemeColor.text }),
      carModelRow(vm, false),
      DataInputItem.dateYearAndMonthChoose('firstRegisterDate', '首次上牌', {
        monthLen: 480,
        isRequired: false,
        showBorder: true,
      }),
      DataInputItem.unitInput('mileage', '表显里程', '请输入里程', '万公里', tc('mileage'), {
        maxNum: 999,
        decLen: 2,
        isRequired: false,
        showBorder: true,
      }),
      DataInputItem.addressPickerCtl('registerCity', '上牌地', '请选择', {
        layerNum: 2,
        isRequired: false,
        showBorder: true,
      }),
      DataInputItem.unitInput(
        'changedOwnerTimes',
        '过户次数',
        '请输入',
        '次',
        tc('changedOwnerTimes'),
        {
          maxNum: 99,
          isRequired: false,
          showBorder: true,
        },
      ),
      DataInputItem.dateYearAndMonthChoose('annualCheckExpired', '年检到期', {
        monthOnly: true,
        isRequired: false,
        showBorder: true,
      }),
      DataInputItem.dateYearAndMonthChoose('mandatoryInsuranceExpired', '强险到期', {
        monthOnly: true,
        isRequired: false,
        showBorder: true,
      }),
      DataInputItem.textInput('bodyColor', '车身颜色', '请输入', {
        controller: tc('bodyColor'),
        isRequired: false,
        showBorder: true,
      }),
      DataInputItem.textInput('innerColor', '内饰颜色', '请输入', {
        controller: tc('innerColor'),
        isRequired: false,
        showBorder: true,
      }),
    ];
  }, [vm]);
  return (
    <>
      <Header title="车辆信息" required />
      <Form vm={vm} items={items} />
    </>
  );
}

function InfoPageBat({ vm }: { vm: CreateContractViewModel }) {
  // The VIN row edits "carVinNo", not the "vin" of the single-car page. Its formatters turn
  // "abcI1, 2" into "ABC1,2", and a change that would exceed 2000 characters is refused whole by
  // returning the old text. The quantity is a label, filled with a text such as "3台".
  const items = useMemo(
    () => [
      carModelRow(vm, true),
      DataInputItem.label('productQuantity', '数量', { fontColor: ThemeColor.text }),
      DataInputItem.textInput('carVinNo', '车架号', '请输入车架号', {
        controller: vm.getTextEditingController('carVinNo'),
        horizontal: false,
        maxLines: 5,
        inputFormatters: vinListFormatters,
        upperCase: true,
        showBorder: true,
        textAlign: 'start',
      }),
    ],
    [vm],
  );
  return (
    <>
      <Header title="车辆信息" required />
      <Form vm={vm} items={items} />
      <div className={styles.note}>多辆车之间的车架号以英文逗号区隔</div>
    </>
  );
}

function CarPage({ vm }: { vm: CreateContractViewModel }) {
  // Two groups of rows, so that a divider can stand between the flags and the text boxes.
  const rows = useMemo(() => {
    // The option texts double as the stored values: contractBody compares them with "有", so
    // rewording an option here would change what is saved.
    const flag = (key: string, title: string) =>
      DataInputItem.iconChooseBar(key, title, false, ['无', '有'], { isRequired: false });
    const box = (key: string, title: string, maxLength: number, maxLines: number) =>
      DataInputItem.groupTextInput(
        key,
        title,
        '请输入',
        vm.getTextEditingController(key),
        false,
        maxLength,
        maxLines,
      );
    return [
      [
        flag('floodFlag', '泡水车'),
        flag('burnedFlag', '火烧车'),
        flag('crashFlag', '事故车'),
        flag('changedClock', '是否调表'),
        flag('faultCode', '仪表故障码'),
      ],
      [
        box('rustyInfo', '锈蚀部分', 250, 1),
        box('refitInfo', '改装部分', 250, 1),
        box('carComment', '车况描述', 250, 2),
      ],
    ];
  }, [vm]);
  // Controllers are fetched by item name, the same key the step check and the saved body use. The
  // openRule singles out "异常", the one choice for which checkCarInfo demands details.
  return (
    <>
      <Header title="车况信息" />
      <div className={styles.thinDivider} />
      {CAR_INFO_ITEMS.map((item) => (
        <ChooseEditBar
          key={item.name}
          title={item.name}
          options={['正常', '异常']}
          openRule={(c) => c === '异常'}
          tags={item.tags}
          controller={vm.getChooseEditingController(item.name)}
        />
      ))}
      <Form vm={vm} items={rows[0]!} />
      <div className={styles.thinDivider} />
      <Form vm={vm} items={rows[1]!} />
    </>
  );
}

function CarPageBat({ vm }: { vm: CreateContractViewModel }) {
  // This writes to the same "carComment" key as the single-car description box, but allows 1000
  // characters instead of 250. The separate condition items are not offered for a batch.
  const items = useMemo(
    () => [
      DataInputItem.groupTextInput(
        'carComment',
        '车况信息',
        '车况描述内容',
        vm.getTextEditingController('carComment'),
        false,
        1000,
        5,
      ),
    ],
    [vm],
  );
  return <Form vm={vm} items={items} />;
}

function OrderPage({ vm }: { vm: CreateContractViewModel }) {
  // The order of the rows matters, because the list is cut by position when drawn: the first six
  // are the fields with a rule in TRADE, the last three the optional account fields.
  const items = useMemo(() => {
    const tc = (k: string) => vm.getTextEditingController(k);
    // These texts are matched again when saving: "买方负责" becomes "Buyer" and "自主交付" becomes "Self",
    // so they must agree with initParam and contractBody.
    const single = (key: string, title: string, options: string[]) =>
      DataInputItem.iconChooseBar(key, title, false, options);
    const text = (key: string, title: string) =>
      DataInputItem.textInput(key, title, '请输入', {
        controller: tc(key),
        isRequired: false,
        showBorder: true,
      });
    return [
      DataInputItem.dateYearAndMonthChoose('lastDeliveryDate', '交付截止日期', {
        showBorder: true,
      }),
      single('deliveryModel', '交付方式', ['自主交付', '物流托运']),
      single('eventAgentProvider', '提档过户', ['买方负责', '卖方负责']),
      single('logisticsProvider', '物流信息', ['买方负责', '卖方负责']),
      DataInputItem.unitInput('keyQuantity', '钥匙', '请输入', '把', tc('keyQuantity'), {
        allowDecimal: false,
        showBorder: true,
      }),
      DataInputItem.unitInput('totalAmount', '交易总价', '请输入', '元', tc('totalAmount'), {
        maxNum: 99999999.99,
        decLen: 2,
        showBorder: true,
      }),
      text('sellerAccountName', '收款方账号名称'),
      text('sellerAccountNo', '收款方账号'),
      text('sellerAccountBank', '收款方开户行'),
    ];
  }, [vm]);
  // The cut after six rows puts the price note directly below the total. A row added before the
  // total must move both slice positions.
  return (
    <>
      <Header title="交易信息" />
      <Form vm={vm} items={items.slice(0, 6)} />
      <div className={styles.priceNote}>交易总价不能超过8位数，最多保留2位小数</div>
      <Form vm={vm} items={items.slice(6)} />
    </>
  );
}

function PenaltyPage({ vm }: { vm: CreateContractViewModel }) {
  // Selecting only the configuration ties the page to the penalty part of the state. The tap
  // handler is the shared handle's onShow, and the bar itself is drawn by CreateContractScreen,
  // outside the sliding pages.
  const config = useLiveDataSelector(vm.viewStateLiveData, (s) => s.contractPenaltyConfig);
  return (
    <>
      <Header title="违约责任" />
      <ContractPenaltyConfigWidget config={config} onShow={vm.penaltyInputKey.onShow} />
    </>
  );
}

function OtherPage({ vm }: { vm: CreateContractViewModel }) {
  // The last step, for which checkPage has no rule, so the text may stay empty.
  const items = useMemo(
    () => [
      DataInputItem.groupTextInput(
        'additionalProvisions',
        '其它约定',
        '双方约定其他内容',
        vm.getTextEditingController('additionalProvisions'),
        false,
        250,
        5,
      ),
    ],
    [vm],
  );
  return <Form vm={vm} items={items} />;
}

function StepBar({ vm }: { vm: CreateContractViewModel }) {
  const step = useLiveDataSelector(vm.viewStateLiveData, (s) => s.sliderBarIndex ?? 0);
  // Steps count from 0, hence the + 1 in the label. Markers are lit up to and including the
  // current step, dashes only before it: at step 2, markers 0 to 2 and dashes 0 and 1 are on. The
  // last dash test assumes five titles.
  return (
    <div className={styles.steps} aria-label={`第${step + 1}步`}>
      <div className={styles.markers}>
        {vm.stepTitles.map((t, i) => (
          <Fragment key={t}>
            <img
              alt=""
              className={styles.marker}
              src={asset(
                i <= step ? 'res/images/my/step_checked.png' : 'res/images/my/step_normal.png',
              )}
            />
            {i < 4 ? <div className={`${styles.dash} ${i < step ? styles.dashOn : ''}`} /> : null}
          </Fragment>
        ))}
      </div>
      <div className={styles.titles}>
        {vm.stepTitles.map((t, i) => (
          <span key={t} className={i === step ? styles.titleOn : ''}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}

function StepPage({
  vm,
  step,
  leaving,
}: {
  vm: CreateContractViewModel;
  step: number;
  /**
   * While true the page is still drawn for the slide but is inert and hidden from assistive
   * technology, so a tap or key press cannot reach a form that is going away.
   */
  leaving: boolean;
}) {
  // Only the first two steps differ for a batch; the later pages serve both kinds of order.
  const batch = vm.isBatCar();
  let page: ReactNode = null;
  if (step === 0) page = batch ? <InfoPageBat vm={vm} /> : <InfoPage vm={vm} />;
  else if (step === 1) page = batch ? <CarPageBat vm={vm} /> : <CarPage vm={vm} />;
  else if (step === 2) page = <OrderPage vm={vm} />;
  else if (step === 3) page = <PenaltyPage vm={vm} />;
  else if (step === 4) page = <OtherPage vm={vm} />;
  return (
    <div className={styles.scroll} inert={leaving} aria-hidden={leaving || undefined}>
      <div className={styles.panel}>{page}</div>
    </div>
  );
}

/** The step shown and, while the pages slide, the one leaving. */
interface Slide {
  shown: number;
  /**
   * Null when the pages are at rest; otherwise the step still visible during the slide.
   */
  leaving: number | null;
}

const SLIDE_MS = 200;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The five pages in a row, one showing; a step change slides the next one in over 200 ms.
 * Only the page in view is kept, and the leaving one while it slides out.
 */
function Pages({ vm }: { vm: CreateContractViewModel }) {
  const step = useLiveDataSelector(vm.viewStateLiveData, (s) => s.sliderBarIndex ?? 0);
  // Starting with nothing leaving means the first page appears without a slide.
  const [slide, setSlide] = useState<Slide>({ shown: step, leaving: null });
  const track = useRef<HTMLDivElement>(null);
  // Setting state during render makes React render again before it commits, so the new and the
  // leaving page arrive together. The condition is false on that second pass, which ends the loop.
  // On a change in mid-slide, the page shown so far becomes the leaving one and the earlier
  // leaving page is dropped.
  if (slide.shown !== step) setSlide({ shown: step, leaving: slide.shown });

  // A layout effect runs before the browser paints, so the track is at its starting offset from
  // the first frame; a plain effect could let the wrong page flash.
  useLayoutEffect(() => {
    const el = track.current;
    if (slide.leaving === null || !el) return;
    // The comparison with the slide this effect belongs to keeps an old finish from ending a newer
    // slide. Returning the same state object when nothing changes avoids another render.
    const done = () =>
      setSlide((s) =>
        s.shown === slide.shown && s.leaving !== null ? { ...s, leaving: null } : s,
      );
    // Without the Web Animations API the leaving page is removed at once and the step changes with
    // no slide.
    if (typeof el.animate !== 'function') {
      done();
      return;
    }
    // With two pages the track is 200% wide, so -50% is one page. Going from 1 to 2 moves it from
    // 0 to -50%; going back from 2 to 1 runs from -50% to 0.
    const forward = slide.shown > slide.leaving;
    const a = el.animate(
      [
        { transform: forward ? 'translateX(0)' : 'translateX(-50%)' },
        { transform: forward ? 'translateX(-50%)' : 'translateX(0)' },
      ],
      // held at the end until the leaving page is gone, in the same commit
      { duration: SLIDE_MS, easing: FAST_OUT_SLOW_IN, fill: 'forwards' },
    );
    a.onfinish = done;
    // Runs when the slide changes or the component unmounts. The handler is detached before
    // cancelling, and the cancel lifts the held transform, without which the single remaining page
    // would stay shifted out of view.
    return () => {
      a.onfinish = null;
      a.cancel();
    };
  }, [slide]);

  // Sorting puts the lower step on the left whatever the direction: 3 to 2 gives [2, 3]. Because
  // the pages are keyed by step, the shown one stays mounted when the other is removed.
  const steps =
    slide.leaving === null ? [slide.shown] : [slide.leaving, slide.shown].sort((x, y) => x - y);
  return (
    <div className={styles.pages}>
      <div
        ref={track}
        className={styles.track}
        style={{ width: `${steps.length * 100}%` }}
        data-sliding={slide.leaving !== null || undefined}
      >
        {steps.map((i) => (
          <StepPage key={i} vm={vm} step={i} leaving={i !== slide.shown} />
        ))}
      </div>
    </div>
  );
}

function BottomBar({ vm }: { vm: CreateContractViewModel }) {
  const step = useLiveDataSelector(vm.viewStateLiveData, (s) => s.sliderBarIndex ?? 0);
  const actions: { title: string; run: () => void }[] = [];
  // The handlers are handed over without their object, so onPrevStep and onNextStep must not
  // depend on being called as methods of vm.
  if (step > 0) actions.push({ title: '上一步', run: vm.onPrevStep });
  if (step < 4) actions.push({ title: '下一步', run: vm.onNextStep });
  if (step === 4) actions.push({ title: '分享确认', run: () => void vm.onSubmit() });
  // Only step 0 has a single button and so the wide size; steps 1 to 4 have two narrow ones. The
  // last button is the forward action, and any before it is grey.
  const width = dp(actions.length === 1 ? 315 : 128);
  return (
    <div className={styles.bottom}>
      {actions.map((a, i) => (
        <Button.bigButton
          key={a.title}
          title={a.title}
          width={width}
          greyBg={i < actions.length - 1}
          onTap={a.run}
        />
      ))}
    </div>
  );
}

/** "contract/createContract": the seller writes the sales contract of an order in five steps. */
export function CreateContractScreen({ vm }: ScreenProps<CreateContractViewModel>) {
  // Only the fetch state is selected here, so a step change does not by itself render the whole
  // screen again; the parts inside subscribe to the step themselves.
  const fetchState = useLiveDataSelector(vm.viewStateLiveData, (s) => s.fetchState);
  // The input bar sits beside BaseScreen and not within a step page, so it is not carried along by
  // the sliding track or removed with a leaving page.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <BaseScreen toolBar={<ToolBar title="发起合同" />}>
        <SceneSwitch
          fetchState={fetchState}
          builder={() => (
            <div className={styles.page}>
              <StepBar vm={vm} />
              <Pages vm={vm} />
              <BottomBar vm={vm} />
            </div>
          )}
        />
      </BaseScreen>
      <ContractInputWidget handle={vm.penaltyInputKey} onSend={vm.onSendComment} />
    </div>
  );
}
