/*
 * Draws the transport order form from two sources: the live state of LogisticsCreateForm and the
 * screen's LogisticsViewState. The components keep almost nothing themselves; taps and typed text
 * go to the form's methods, and the new state comes back through useLiveData. Cards are drawn in
 * stages, with the trade link and addresses first, then the car lines, then the services. The
 * service rows come from SERVICE_ROWS, and two of them get a title with a button that opens
 * LogisticsNoticeDialog.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { TextSize } from '@/constants/design_size';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { useFormGroups } from '@/ui/widget/form_groups';
import { BetterGroupDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { TextController } from '@/ui/widget/text_controller';
import { UnitInputWidget } from '@/ui/widget/unit_input_widget';
import { Button } from '@/ui/widget/button';
import {
  SERVICE_NOTICE,
  SERVICE_ROWS,
  stepQuantity,
  type CarLine,
} from '@/ui/screen/logistics/logistics_rules';
import type { LogisticsViewState } from '@/ui/screen/logistics/logistics_view_state';
import type { LogisticsCreateForm, RowTexts } from './logistics_create_form';
import styles from '@/ui/screen/logistics/logistics.module.css';
import '@/res/logistics_drawings';

/** The small notice of a service row. */
export class LogisticsNoticeDialog extends BaseDialog<void> {
  /**
   * The width is fixed at 80% of the screen, and the notice can be closed by a tap outside, the
   * back key or its own button.
   */
  constructor(readonly text: string) {
    super({
      outsideCancelable: true,
      backKeyCancelable: true,
      borderRadius: ScreenAdapter.adapter(20),
      minWidth: ScreenAdapter.screenWidth * 0.8,
      maxWidth: ScreenAdapter.screenWidth * 0.8,
      padding: 0,
    });
  }

  buildContentWidget() {
    return (
      <div className={styles.notice}>
        <button
          type="button"
          className={styles.noticeClose}
          aria-label="关闭"
          onClick={() => this.dismiss()}
        >
          <img src={asset('res/images/main/guest_notice_close.png')} alt="" />
        </button>
        <p className={styles.noticeText}>{this.text}</p>
      </div>
    );
  }
}

/**
 * An empty region shows the placeholder in its place, while an empty street or contact is left out
 * of the row altogether.
 */
function AddressRow({
  icon,
  empty,
  texts,
  onTap,
}: {
  icon: string;
  empty: string;
  texts: RowTexts;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.addressRow} onClick={onTap}>
      <span className={styles.addressHead}>
        <img className={styles.addressIcon} src={asset(icon)} alt="" />
        <span className={styles.addressRegion}>{texts.region === '' ? empty : texts.region}</span>
        <img className={styles.arrow} src={asset('res/images/choose.png')} alt="" />
      </span>
      {texts.street ? <span className={styles.addressStreet}>{texts.street}</span> : null}
      {texts.contact ? <span className={styles.addressContact}>{texts.contact}</span> : null}
    </button>
  );
}

function NumberWidget({
  number,
  enabled,
  onChanged,
}: {
  number: number;
  enabled: boolean;
  onChanged: (n: number) => void;
}) {
  // A locked line shows the bare number, without the stepper.
  if (!enabled) return <span className={styles.count}>{number}</span>;
  const step = (d: 1 | -1) => {
    // stepQuantity decides the limits: null means there is no new quantity for this step, and the
    // tap is then ignored.
    const next = stepQuantity(number, d);
    if (next !== null) onChanged(next);
  };
  return (
    <span className={styles.stepper}>
      <button type="button" aria-label="减少" className={styles.stepSign} onClick={() => step(-1)}>
        -
      </button>
      <span className={styles.stepBox} aria-label="托运数量">
        {number}
      </span>
      <button type="button" aria-label="增加" className={styles.stepSign} onClick={() => step(1)}>
        +
      </button>
    </span>
  );
}

/** One car line: model, number of cars and the value of one car. */
export function CarInfoInput({
  form,
  line,
  first,
  editable,
  vinNo,
}: {
  form: LogisticsCreateForm;
  line: CarLine;
  /**
   * The first line offers "添加车辆" where the others offer "删除车辆", so the first card has no way to
   * delete itself.
   */
  first: boolean;
  /**
   * Locks the model, the quantity and the add and delete buttons; the value field does not depend
   * on it.
   */
  editable: boolean;
  /**
   * null hides the "车架号" row, while an empty string draws the row with nothing in it.
   */
  vinNo: string | null;
}) {
  // a line is drawn under its own key: its controller is made once, from its first value
  const [controller] = useState(() => new TextController(line.value));
  // Carries a value changed from outside into the text box. When the user types, onChanged has
  // already put the same text into the line, so the two are equal and the controller is left
  // alone; writing it regardless would set the text again after each keystroke.
  useEffect(() => {
    if (controller.text !== line.value) controller.text = line.value;
  }, [controller, line.value]);
  // The last entry of models supplies the name. With no entries the box shows "请选择"; an entry
  // without a name leaves the box empty instead, because the placeholder depends on the length of
  // the list and not on the name.
  const name = line.models.at(-1)?.name ?? '';
  return (
    <section className={styles.card} aria-label="车辆信息">
      <div className={styles.cardHeader}>
        <span className={styles.bold}>车辆信息</span>
        {editable ? (
          first ? (
            <button type="button" className={styles.addCar} onClick={form.addLine}>
              添加车辆
            </button>
          ) : (
            <button
              type="button"
              className={styles.deleteCar}
              onClick={() => form.deleteLine(line.key)}
            >
              删除车辆
            </button>
          )
        ) : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.lineLabel}>车型</div>
      <button
        type="button"
        className={styles.modelBox}
        aria-label="车型"
        disabled={!editable}
        onClick={() => void form.chooseModel(line.key)}
      >
        <span className={name === '' ? styles.grey : styles.dark}>
          {line.models.length === 0 ? '请选择' : name}
        </span>
        {editable ? (
          <img className={styles.arrow} src={asset('res/images/choose.png')} alt="" />
        ) : null}
      </button>
      <div className={styles.rowBetween}>
        <span>托运数量</span>
        <NumberWidget
          number={line.quantity}
          enabled={editable}
          onChanged={(n) => form.updateLine(line.key, { quantity: n })}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.valueRow}>
        <span className={styles.red}>*</span>
        <span className={styles.valueTitle}>车辆价值</span>
        <div className={styles.valueInput}>
          <UnitInputWidget
            controller={controller}
            hintText="请输入车辆价值"
            unit="万元/台"
            fontSize={TextSize.normal}
            maxNum={9999}
            allowDecimal
            decLen={2}
            textAlign="right"
            showBorder={false}
            onChanged={(t) => form.updateLine(line.key, { value: t })}
          />
        </div>
      </div>
      {vinNo !== null ? (
        <div className={styles.rowBetween}>
          <span className={styles.bold}>车架号</span>
          <span>{vinNo}</span>
        </div>
      ) : null}
    </section>
  );
}

/**
 * Returns a builder and not an element, since DataInputItem takes its title as a function. The key
 * picks the notice text, and its type admits just the two flags used here, so another row with a
 * question mark needs this type and the check in serviceItems widened together.
 */
function questionTitle(key: 'insuranceFlag' | 'invoiceFlag', title: string) {
  return () => (
    <span className={styles.questionTitle}>
      {title}
      <button
        type="button"
        className={styles.question}
        aria-label={`${title}说明`}
        onClick={() => void new LogisticsNoticeDialog(SERVICE_NOTICE[key]).show()}
      >
        <img src={asset('res/images/logistics/question_icon.png')} alt="" />
      </button>
    </span>
  );
}

function serviceItems(): DataInputItem[] {
  const today = new Date();
  // Cut back to midnight so that today itself can still be chosen: opened at 15:30, an uncut
  // minimum would lie later than the start of today.
  today.setHours(0, 0, 0, 0);
  return [
    DataInputItem.dateChoose('planFromTime', '发车时间(非必填)', '请选择', {
      isRequired: false,
      minimumDate: today,
    }),
    ...SERVICE_ROWS.map((r) => {
      // The choices offered are the keys of the row's options, in the order in which the object
      // lists them.
      const item = DataInputItem.iconChooseBar(r.key, r.title, false, Object.keys(r.options), {
        isRequired: false,
      });
      // Past this check the key's type is narrowed to the two flags, which is what questionTitle
      // accepts.
      if (r.key !== 'insuranceFlag' && r.key !== 'invoiceFlag') return item;
      // Built anew from the finished item's key, title and builder, because the title with the
      // button is passed through the constructor's options; isRequired has to be repeated here or
      // it would not reach the new item.
      return new DataInputItem(item.key, item.title, item.builder, {
        isRequired: false,
        horizontal: true,
        titleBuilder: questionTitle(r.key, r.title),
      });
    }),
  ];
}

/** The transport order form: trade link, addresses, car lines, services and "立即询价". */
export function LogisticsCreate({
  form,
  view,
}: {
  form: LogisticsCreateForm;
  view: LogisticsViewState;
}) {
  const s = useLiveData(form.state);
  const scroll = useRef<HTMLDivElement>(null);
  // Number of lines at the last run of the effect, kept in a ref so that updating it causes no new
  // render. It starts at the current count, so opening a form that already has three lines does
  // not scroll.
  const lineCount = useRef(s.lines.length);
  useEffect(() => {
    // an added line is scrolled into view
    if (s.lines.length > lineCount.current) {
      // The height is read inside the timer, not before it, so the card added in the meantime is
      // part of the distance to scroll.
      const t = setTimeout(() => {
        const el = scroll.current;
        if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
      }, 200);
      // Recorded here as well because this branch returns early; otherwise a later deletion from 4
      // lines to 3 could still look like growth from 2.
      lineCount.current = s.lines.length;
      // Runs when the count changes again or the form goes away, so a pending scroll does not fire
      // late.
      return () => clearTimeout(t);
    }
    // Follows deletions downwards too: after 3 lines become 2, adding one is again seen as growth
    // from 2 to 3.
    lineCount.current = s.lines.length;
    return undefined;
  }, [s.lines.length]);
  // The linked trade decides two things below: the order number in the first card and the "车架号"
  // row, which is drawn in each car card with the same number. Without a link the cards get null
  // and leave that row out.
  const linked = s.linked;
  // the tap's task draws the order and the addresses, the next one the cars, a frame later the
  // services
  const drawn = useFormGroups(true, 3);
  // The service items are neither built nor drawn before the third stage.
  const services = drawn >= 3;
  // Built once when the stage is reached, so typing in the form reuses the same items, and the
  // earliest date stays the one computed then.
  const items = useMemo(() => (services ? serviceItems() : []), [services]);
  return (
    <div className={`${styles.formPage} ${styles.rise}`}>
      <div className={styles.gap12} />
      <div className={styles.formScroll} ref={scroll}>
        <section className={styles.card}>
          <div className={styles.rowBetween}>
            <span>交易订单</span>
            {view.canEditMainOrderNo ? (
              <button
                type="button"
                className={styles.tradeLink}
                onClick={() => void form.onTradeTap()}
              >
                {linked ? (
                  <>
                    <span>{linked.orderNo ?? ''}</span>
                    <img
                      className={styles.smallIcon}
                      src={asset('res/images/main/pop_close.png')}
                      alt="取消关联"
                    />
                  </>
                ) : (
                  <span className={styles.grey}>选择交易订单关联</span>
                )}
                <img className={styles.arrow} src={asset('res/images/choose.png')} alt="" />
              </button>
            ) : (
              <span>{linked?.orderNo ?? ''}</span>
            )}
          </div>
        </section>
        <section className={styles.card}>
          <AddressRow
            icon="res/images/logistics/send_icon.png"
            empty="发车地址"
            texts={s.fromTexts}
            onTap={() => void form.pickAddress('Send')}
          />
          <div className={styles.divider} />
          <AddressRow
            icon="res/images/logistics/deliver_icon.png"
            empty="收车地址"
            texts={s.toTexts}
            onTap={() => void form.pickAddress('Receive')}
          />
        </section>
        {drawn >= 2 &&
          s.lines.map((line, i) => (
            <CarInfoInput
              key={line.key}
              form={form}
              line={line}
              first={i === 0}
              editable={s.editable}
              vinNo={linked ? (linked.plainVinNo ?? '') : null}
            />
          ))}
        {services && (
          <section className={styles.card}>
            <BetterGroupDataInputWidget
              items={items}
              values={form.values}
              groupTitle="运车服务"
              // wide enough for "发车时间(非必填)" on one line
              titleWidth={ScreenAdapter.adapter(145)}
              titleAlign="left"
              hintBuilder={() => (
                <span className={styles.serviceHint}>
                  <img src={asset('res/images/logistics/logistics_hint.png')} alt="" />
                  根据选择服务，整体运费会有上浮
                </span>
              )}
            />
          </section>
        )}
        <div className={styles.gap15} />
      </div>
      <Button.bottomSingleButton title="立即询价" onTap={() => void form.submit()} />
    </div>
  );
}
