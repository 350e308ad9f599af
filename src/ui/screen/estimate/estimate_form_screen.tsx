/*
 * Draws one provider's report request form and passes what the user does to its view model.
 * EstimateFormScreen picks the loading dots or the form by fetch state; the form turns the view
 * model into row descriptions once, then reveals them in groups so the first screenful appears
 * early. Row values live in the view model's inputLiveData, while price and coupon come from its
 * view state. Scroll offsets go up to the page that holds the form, which also supplies the scroll
 * controller.
 */
import '@/res/page_drawings_late';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollController } from '@/base/scroll_controller';
import { useViewState } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { TextSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import { isVin } from '@/helper/validator';
import { Button } from '@/ui/widget/button';
import { useFormGroups, useGroupRows } from '@/ui/widget/form_groups';
import { Label } from '@/ui/widget/label';
import { LicenseWidget } from '@/ui/widget/license_widget';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { RowDescription } from '@/ui/widget/option/data_input_row';
import { ImageChoose } from '@/ui/widget/option/image_choose';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import type { EstimateFormViewModel } from './estimate_create_view_model';
import { LICENSE_IMAGE, type ModelLevel } from '@/ui/widget/estimate/estimate_rules';
import styles from './estimate.module.css';
import { ThemeColor } from '@/constants/theme_color';

// drawn a frame after the first screenful, below the fold: its code loads meanwhile
const CouponPayItem = lazy(() =>
  import('@/ui/widget/coupon/coupon_pay_item').then((m) => ({ default: m.CouponPayItem })),
);

/** The first registration can be any day from 1990 to today, never a future one. */
export const FIRST_REGISTER_MIN = new Date(1990, 0, 1);

/**
 * Joins the names of the chosen levels, so 大众, 帕萨特 and 2021款 330TSI 精英版 become one text with
 * slashes between them. Levels with a missing or empty name are skipped. A value that is no array,
 * an empty array, or one without a single name gives null, so the caller never receives an empty
 * text.
 */
function modelName(value: unknown): string | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const names = (value as ModelLevel[]).map((m) => m.name).filter((n): n is string => !!n);
  return names.length > 0 ? names.join('/') : null;
}

/** The VIN line under the 车300 VIN field. */
export function vinNotice(text: string): string | null {
  if (text === '') return null;
  // Length comes before format, so a half-typed VIN such as LSVNV2189N, ten characters, is told
  // about its length; the format message is left for texts of exactly 17 characters that isVin
  // refuses.
  if (text.length !== 17) return '车架号长度不正确';
  if (!isVin(text)) return '车架号格式错误';
  return null;
}

function LoadingScene() {
  return (
    <div className={styles.loadingBox} role="progressbar" aria-label="加载中">
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </div>
  );
}

/** The rows the first screenful shows: the licence picture, the VIN and the model. */
const FIRST_SCREEN_ROWS = 3;
/** The rows the first screenful's first pass draws: the licence picture. */
const FIRST_PASS_ROWS = 1;

/**
 * Describes the form's rows in drawing order. The order is a contract with Form, which reveals
 * rows by count, first 1, then 3, then the rest: the picture has to stay first, with the VIN and
 * the model next. A row added among these three means changing FIRST_SCREEN_ROWS or
 * FIRST_PASS_ROWS too. The first argument of an item is the key its value is kept under, such as
 * vinNo.
 */
function rowsOf(vm: EstimateFormViewModel): RowDescription[] {
  const che300 = vm.provider === 'Che300';
  const vinCtl = vm.getTextEditingController('vinNo');
  const rows: RowDescription[] = [
    new DataInputItem(
      'images',
      '车辆图片',
      (value, onChanged) => (
        <ImageChoose
          value={value}
          onChanged={onChanged}
          requiredImages={[LICENSE_IMAGE]}
          hasMore={false}
          showTitle={false}
          imgWidth={ScreenAdapter.adapter(320)}
          imgHeight={ScreenAdapter.adapter(221)}
          imageBuilder={(caption) => (
            <span className={styles.licenseFace}>
              <SimpleImage
                url="res/images/estimate/picker_back.png"
                width={ScreenAdapter.adapter(320)}
                height={ScreenAdapter.adapter(221)}
              />
              <span className={styles.licenseCamera}>
                <SimpleImage.size
                  url="res/images/estimate/picker_camera.png"
                  size={ScreenAdapter.adapter(60)}
                />
                <span>{caption}</span>
              </span>
            </span>
          )}
        />
      ),
      {
        isRequired: true,
        divider: false,
        horizontal: false,
        titleBuilder: () => (
          <div className={styles.picTitle}>
            <Label
              text="车辆信息"
              color={ThemeColor.text}
              fontSize={TextSize.large}
              fontWeight={500}
            />
            <button type="button" className={styles.sample} onClick={vm.onSampleView}>
              报告样例
            </button>
          </div>
        ),
        titleNoticeBuilder: () => (
          <div className={styles.picNotice}>* 图片识别可能出现误差，请仔细核对</div>
        ),
      },
    ),
    DataInputItem.vin('vinNo', '车架号', '请输入车架号', vinCtl, {
      horizontal: false,
      showBorder: true,
      checkVin: che300
        ? () => {
            // Reads the controller when the check runs, not when the rows are built. The rows are
            // built once per view model, so a text captured outside this function would stay at
            // its first value.
            const notice = vinNotice(vinCtl.text);
            return notice ? <span className={styles.vinNotice}>{notice}</span> : null;
          }
        : null,
    }),
    DataInputItem.popupChoose('carModel', '车型', '请选择', () => vm.chooseCarModel(), {
      horizontal: false,
      showBorder: true,
      textAlign: 'start',
      chooseToString: modelName,
    }),
  ];
  // These three rows come after the shared ones, so the counts for the first screenful hold for
  // both providers: 3 rows in all for one, 6 for the 车300.
  if (che300) {
    // One moment serves as both the picker's starting date and its upper limit, so the start can't
    // fall past the limit.
    const today = new Date();
    rows.push(
      DataInputItem.addressPickerCtl('carAddress', '车牌所在地', '请选择', {
        horizontal: false,
        showBorder: true,
        layerNum: 2,
        textAlign: 'start',
      }),
      DataInputItem.dateChoose('firstRegisterDate', '首次上牌', '请选择', {
        horizontal: false,
        showBorder: true,
        isRequired: false,
        textAlign: 'start',
        alignment: 'start',
        initialDate: today,
        minimumDate: FIRST_REGISTER_MIN,
        maximumDate: today,
      }),
      DataInputItem.unitInput(
        'mileage',
        '行驶里程',
        '请输入行驶里程',
        '万公里',
        vm.getTextEditingController('mileage'),
        {
          horizontal: false,
          showBorder: true,
          allowDecimal: true,
          decLen: 2,
          maxNum: 999,
          alignment: 'start',
          textAlign: 'start',
        },
      ),
    );
  }
  return rows;
}

/**
 * Shows the heading at once and the paragraph when the text has arrived; an empty text leaves the
 * heading alone. It mounts with the last drawing group, so the terms are not requested during the
 * first screenful.
 */
function Terms({ vm }: { vm: EstimateFormViewModel }) {
  const [text, setText] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off on unmount or when the view
    // model changes, so a late answer can't put one form's terms into another.
    let live = true;
    void vm.getLicsense().then((t) => {
      if (live) setText(t);
    });
    return () => {
      live = false;
    };
  }, [vm]);
  return (
    <div className={styles.card}>
      <h3 className={styles.termsTitle}>查询须知</h3>
      {text ? <p className={styles.terms}>{text}</p> : null}
    </div>
  );
}

/** The licence block: the tick for the query terms and the link down to them. */
export function EstimateLicenseWidget(p: {
  isChecked: boolean;
  onChanged: (checked: boolean) => void;
  onLicense: () => void;
}) {
  return (
    <div className={styles.license}>
      <LicenseWidget
        isChecked={p.isChecked}
        onChanged={p.onChanged}
        textBuilder={() => (
          <>
            <Label
              text="我已阅读并同意"
              color={ThemeColor.textSecondary}
              fontSize={TextSize.medium}
            />
            <button
              type="button"
              className={`${styles.termsLink} tap-target`}
              onClick={p.onLicense}
            >
              《查询须知》
            </button>
          </>
        )}
      />
    </div>
  );
}

function Form({
  vm,
  scroll,
  onScroll,
}: {
  vm: EstimateFormViewModel;
  scroll: ScrollController | null;
  /**
   * The offset is in design units, not pixels: scrollTop is divided by the size of one unit. If
   * dp(1) is 0.5, a scrollTop of 50 is reported as 100, which keeps the page's limit the same on
   * any screen width.
   */
  onScroll?: (offset: number) => void;
}) {
  // Feeds the price block below. A price not yet known is passed as 0, and the coupon and the
  // discounted amount are both null unless hasCoupon is set, so the two appear and vanish
  // together.
  const s = useViewState(vm);
  // Used as the key of the input widget: a new count makes React discard the rows and mount them
  // again, along with any state they hold themselves.
  const clears = useLiveData(vm.clearCount);
  // Keeps the same item objects across the renders that state changes cause; they are rebuilt when
  // another view model is passed in.
  const items = useMemo(() => rowsOf(vm), [vm]);
  const area = useRef<HTMLDivElement | null>(null);
  const dp = ScreenAdapter.adapter;
  // the tap's task draws the page's frame and the licence picture, the next one the VIN and the
  // model; the 车300's place, date and mileage rows, the price with its coupon, the tick and
  // the terms lie below the fold: a frame later
  const drawn = useFormGroups(true, 3);
  // The third group brings in everything below the fold at once. Before that, neither the coupon
  // block nor the terms is mounted, so their code and text are not yet asked for.
  const rest = drawn >= 3;
  const shown = useGroupRows(items, drawn, [FIRST_PASS_ROWS, FIRST_SCREEN_ROWS]);
  return (
    <div className={styles.form}>
      <div style={{ height: dp(12), flex: 'none' }} />
      <div
        className={styles.scroll}
        ref={(el) => {
          // An inline ref is a new function on each render, so React calls it again with null and
          // then with the element. The controller's bind therefore sees both, and has to cope with
          // null.
          area.current = el;
          scroll?.bind(el);
        }}
        onScroll={(e) => onScroll?.(e.currentTarget.scrollTop / dp(1))}
      >
        <div style={{ height: dp(128) }} />
        <div className={styles.card}>
          <BetterDataInputWidget
            key={clears}
            items={shown}
            values={vm.inputLiveData}
            titleWidth={dp(100)}
            titleAlign="left"
            showDivider={false}
          />
          {rest && (
            <Suspense fallback={null}>
              <CouponPayItem
                isCard={false}
                showPayAmount={false}
                showSourcePrice={false}
                price={s.estimatePrice ?? 0}
                earlierPrice={s.oldPrice}
                coupon={s.hasCoupon ? s.coupon : null}
                afterDiscountAmount={s.hasCoupon ? s.afterDiscountOrderAmount : null}
                onChooseTap={() => void vm.onChooseCoupon()}
                onDeleteTap={vm.onDeleteCoupon}
                onMoreTap={vm.onMoreCoupon}
              />
            </Suspense>
          )}
        </div>
        {rest && (
          <>
            <EstimateLicenseWidget
              isChecked={vm.isLicenseChecked}
              onChanged={(v) => {
                vm.isLicenseChecked = v;
              }}
              onLicense={() => {
                // The target is a fixed offset in design units, not the measured place of the
                // terms card, so changing the height of the rows above calls for a new number. The
                // browser stops at the end of the content if 560 lies beyond it.
                area.current?.scrollTo({ top: dp(560), behavior: 'smooth' });
                ToastHelper.show('请查看下方的《查询须知》');
              }}
            />
            <Terms vm={vm} />
          </>
        )}
      </div>
      <Button.bottomSingleButton title="查询" onTap={() => void vm.onSubmit()} />
    </div>
  );
}

/** A provider's request form, a tab page of the valuation service page. */
export function EstimateFormScreen(p: {
  vm: EstimateFormViewModel;
  scroll: ScrollController | null;
  onScroll?: (offset: number) => void;
}) {
  // Read here for the fetch state alone. The form is given as a builder, so its hooks, and with
  // them the grouped drawing, begin when SceneSwitch asks for it and not while the dots are
  // showing.
  const s = useViewState(p.vm);
  return (
    <SceneSwitch
      fetchState={s.fetchState}
      loadingBuilder={() => <LoadingScene />}
      builder={() => <Form {...p} />}
    />
  );
}
