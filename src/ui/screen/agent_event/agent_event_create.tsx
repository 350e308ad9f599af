/*
 * Draws the booking form, while its data and rules live in an ErrandFormState that is made once
 * per mount. The choices are redrawn through useLiveData, and the free text fields work directly
 * on the form's controllers. Taps call the form's handlers, which open pickers and write the
 * choices back. After mounting, start fills in the known values, and update then hands over the
 * newest inputs after each render. For a booking that comes from a car, the car fields are shown
 * but cannot be changed.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { ButtonGradual } from '@/ui/widget/button';
import { EditText } from '@/ui/widget/edit_text';
import { InputOcrWidget } from '@/ui/widget/option/input_ocr_widget';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@/ui/widget/text_controller';
import { vinFilter } from './agent_rules';
import { ErrandFormState, type ErrandFormInputs, type ErrandFormPorts } from './agent_event_form';
import styles from './agent_event.module.css';

/** What a host reaches of the form: emptying it after a booking. */
export interface AgentEventCreateHandle {
  /**
   * Clears the choices, the VIN and the remark, but leaves the contact name and number in place.
   */
  clearInput(): void;
}

/**
 * The required flag only draws the star; the entries themselves are checked when the form is
 * submitted.
 */
function Field({
  title,
  required,
  children,
}: {
  title: string;
  required: boolean;
  children: ReactNode;
}) {
  return (
    <fieldset className={styles.field}>
      <legend className={styles.title}>
        {required ? <span className={styles.star}>* </span> : null}
        {title}
      </legend>
      {children}
    </fieldset>
  );
}

/**
 * A null onTap makes the box read-only: it becomes a plain div without the arrow instead of a
 * button. An empty value shows the hint in its own style.
 */
function ChooseBox({
  value,
  hint,
  onTap,
}: {
  value: string;
  hint: string;
  onTap: (() => void) | null;
}) {
  const content = (
    <>
      <span className={`${styles.boxText} ${value === '' ? styles.hint : ''}`}>
        {value === '' ? hint : value}
      </span>
      {onTap ? <img className={styles.arrow} src={asset('res/images/choose.png')} alt="" /> : null}
    </>
  );
  if (!onTap) return <div className={styles.box}>{content}</div>;
  return (
    <button
      type="button"
      className={styles.box}
      aria-label={`${hint}：${value || '未选择'}`}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/**
 * Kept outside the component so that each render passes the same arrays. The VIN formatter ignores
 * the old text and filters the whole new one, which also covers pasted input.
 */
const vinFormatters = [(_o: string, n: string) => vinFilter(n)];
/**
 * The order matters when applied from left to right. '123-4567-8901' first becomes 11 digits and
 * is kept whole; cut to 11 characters first, it would be '123-4567-89' and leave only 9 digits.
 */
const mobileFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(11)];

/** The errand booking form: place, business, time, car and contact. */
export function AgentEventCreate(
  p: ErrandFormInputs & { formRef?: Ref<AgentEventCreateHandle>; ports: ErrandFormPorts },
) {
  // The initializer runs for the mount and not for later renders, so what the user has entered
  // survives them. The ports of that first render stay in use, while the inputs are refreshed by
  // update.
  const [form] = useState(() => new ErrandFormState(p, p.ports));
  const c = useLiveData(form.choices);
  useEffect(() => {
    // the start reads the first inputs only: the form is made once
    form.start();
  }, [form]);
  // There is no dependency list on purpose: after every render the form gets the current inputs,
  // so a reloaded business list or a new onCreate is used by the next tap. Only the reference is
  // swapped, and no field is refilled.
  useEffect(() => {
    form.update(p);
  });
  // The form stays the same for the whole mount, so the host's handle is not rebuilt on each
  // render.
  useImperativeHandle(p.formRef, () => ({ clearInput: () => form.clearInput() }), [form]);
  // True locks the VIN, model and colour boxes, because these values come from the car. The city,
  // business, time, contact and remark stay editable.
  const bound = p.isFromCar;
  // The path runs from brand through series to model, so the last entry names the car. With no
  // path, or a null name there, the text is empty and the box shows its hint.
  const model = c.carModel?.[c.carModel.length - 1]?.name ?? '';
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <Field title="代办城市" required>
            <ChooseBox
              value={c.addressFormat}
              hint="请选择代办城市"
              onTap={() => void form.onClickAddress()}
            />
          </Field>
          <Field title="代办业务" required>
            <ChooseBox
              value={c.businessContent}
              hint="请选择代办业务"
              onTap={() => void form.onClickBusiness()}
            />
          </Field>
          <Field title="预约时间" required>
            <div className={styles.pair}>
              <ChooseBox
                value={c.appointmentDate}
                hint="请选择时间"
                onTap={() => void form.onClickDate()}
              />
              <ChooseBox
                value={c.appointmentPeriods}
                hint="请选择时间"
                onTap={() => void form.onClickTime()}
              />
            </div>
          </Field>
          <Field title="车架号" required>
            {bound ? (
              <ChooseBox value={c.vinText} hint="请输入车架号" onTap={null} />
            ) : (
              <InputOcrWidget
                hint="请输入车架号"
                label="车架号"
                controller={form.vin}
                inputFormatters={vinFormatters}
                cameraType="vin"
                onChanged={(t) => form.onVinChanged(t)}
                textAlign="start"
                showBorder
                canOrc
                fontSize={ScreenAdapter.adapter(14)}
              />
            )}
          </Field>
          <Field title="车型" required>
            <ChooseBox
              value={model}
              hint="请选择车型"
              onTap={bound ? null : () => void form.onCarModel()}
            />
          </Field>
          <Field title="车身内饰" required>
            <div className={styles.pair}>
              <ChooseBox
                value={c.bodyColor?.name ?? ''}
                hint="车身颜色"
                onTap={bound ? null : () => void form.onClickBodyColor()}
              />
              <ChooseBox
                value={c.interiorColor?.name ?? ''}
                hint="内饰颜色"
                onTap={bound ? null : () => void form.onClickInnerColor()}
              />
            </div>
          </Field>
          <Field title="联系人" required>
            <div className={styles.textBox}>
              <EditText
                controller={form.contactPerson}
                hintText="请输入联系人"
                label="联系人"
                showCountText={false}
              />
            </div>
          </Field>
          <Field title="联系电话" required>
            <div className={styles.textBox}>
              <EditText
                controller={form.contactMobile}
                hintText="请输入联系电话"
                label="联系电话"
                keyboardType="phone"
                inputFormatters={mobileFormatters}
                showCountText={false}
              />
            </div>
          </Field>
          <Field title="备注" required={false}>
            <div className={styles.textBox}>
              <EditText
                controller={form.remark}
                hintText="请输入备注"
                label="备注"
                keyboardType="multiline"
                maxLines={6}
                showCountText={false}
              />
            </div>
          </Field>
        </div>
      </div>
      <div className={styles.bottom}>
        <ButtonGradual title="立即预约" onTap={() => void form.onSubmit()} />
      </div>
    </div>
  );
}
