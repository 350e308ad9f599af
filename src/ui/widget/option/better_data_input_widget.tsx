import { Fragment, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { LiveData } from '@/common/live_data';
import type { StateMap } from '@/common/data_access';
import { useLiveData, useLiveDataSelector } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import {
  DataInputRow,
  DEFAULT_TITLE_STYLE,
  hasDisplay,
  insetsCss,
  type Insets,
  type OnChanged,
  type RowDescription,
  type TextAlign,
} from './data_input_row';
import {
  FormScopeContext,
  _errorItemLiveData,
  _requiredAllItemLiveData,
  changedMap,
  type ErrorMap,
  type FormScope,
  type RequiredMap,
} from './form_scope';
import styles from './form.module.css';

export { hasDisplay };

export interface BetterDataInputWidgetProps {
  items: readonly RowDescription[];
  values: LiveData<StateMap>;
  backGroundColor?: string;
  padding?: Insets | null;
  itemPadding?: Insets | null;
  spacing?: number | null;
  showDivider?: boolean;
  titleWidth?: number;
  titleAlign?: TextAlign;
  titleTextStyle?: CSSProperties;
  titleBuilderMap?: Readonly<Record<string, (key: string, title: string) => ReactNode>> | null;
  requiredItemLiveData?: LiveData<RequiredMap> | null;
  displayItemLiveData?: LiveData<readonly string[]> | null;
  errorItemLiveData?: LiveData<ErrorMap> | null;
}

/** The star of a row under a required map: its title's entry, else its indexed name's. */
export function requiredOf(item: RowDescription, map: RequiredMap): boolean {
  const byTitle = item.title !== null ? map.get(item.title) : undefined;
  return byTitle ?? map.get(item.indexedName) ?? false;
}

/** Whether any row counts as required (decides the two-space indent of the others). */
export function hasRequiredItem(
  items: readonly RowDescription[],
  map: RequiredMap | null,
): boolean {
  if (!map) return items.some((i) => i.isRequired);
  return items.some(
    (i) =>
      (i.title !== null && map.get(i.title) === true) ||
      map.get(i.indexedName) === true ||
      (!map.has(i.indexedName) && i.isRequired),
  );
}

function Divider() {
  return <div className={styles.divider} role="separator" />;
}

/** Writes one reported value into a fresh copy of the form's map. */
export function changeValue(values: LiveData<StateMap>, key: string, value: unknown): void {
  values.value = changedMap(values.value, key, value);
}

function useRows(props: BetterDataInputWidgetProps): ReactNode[] {
  const { items, values, showDivider = true } = props;
  // the form numbers its rows; a row listed in two forms keeps the last form's number
  items.forEach((item, i) => {
    item.index = i;
  });
  const errors = props.errorItemLiveData ? props.errorItemLiveData : null;
  const errorMap = useLiveData(errors ?? _errorItemLiveData);
  const out: ReactNode[] = [];
  for (const item of items) {
    const onChanged: OnChanged = (v) => changeValue(values, item.key, v);
    const row = (
      <RowWithRequired
        item={item}
        props={props}
        onChanged={onChanged}
        errorText={errors ? (errorMap.get(item.key) ?? null) : null}
      />
    );
    const divider = showDivider && item.divider;
    if (!props.displayItemLiveData) {
      out.push(
        <Fragment key={`${item.key}#${item.index}`}>
          {divider ? <Divider /> : null}
          {row}
        </Fragment>,
      );
    } else {
      out.push(
        <Shown key={`${item.key}#${item.index}`} item={item} display={props.displayItemLiveData}>
          {divider ? <Divider /> : null}
          {row}
        </Shown>,
      );
    }
  }
  return out;
}

function Shown({
  item,
  display,
  children,
}: {
  item: RowDescription;
  display: LiveData<readonly string[]>;
  children: ReactNode;
}) {
  const shown = useLiveDataSelector(display, (list) => hasDisplay(item, list));
  if (!shown) return null;
  return <div className={styles.block}>{children}</div>;
}

function RowWithRequired({
  item,
  props,
  onChanged,
  errorText,
}: {
  item: RowDescription;
  props: BetterDataInputWidgetProps;
  onChanged: OnChanged;
  errorText: string | null;
}) {
  const scope = useScope(props);
  const req = props.requiredItemLiveData ?? null;
  const picked = useLiveDataSelector(req ?? _requiredAllItemLiveData, (m) =>
    req ? [requiredOf(item, m), hasRequiredItem(props.items, m)] : [null, false],
  );
  const anyRequired = req ? (picked[1] as boolean) : hasRequiredItem(props.items, null);
  return (
    <DataInputRow
      item={item}
      scope={scope}
      onChanged={onChanged}
      s={{
        titleBuilder: props.titleBuilderMap?.[item.key] ?? null,
        titleAlign: props.titleAlign ?? 'right',
        titleWidth: props.titleWidth ?? 0,
        titleTextStyle: props.titleTextStyle ?? DEFAULT_TITLE_STYLE(),
        spacing: props.spacing ?? null,
        itemPadding: props.itemPadding ?? null,
        requiredOverride: req ? (picked[0] as boolean) : null,
        anyRequired,
        errorText,
      }}
    />
  );
}

function useScope(props: BetterDataInputWidgetProps): FormScope {
  return useMemo(
    () => ({
      values: props.values,
      required: props.requiredItemLiveData ?? null,
      display: props.displayItemLiveData ?? null,
      errors: props.errorItemLiveData ?? null,
    }),
    [props.values, props.requiredItemLiveData, props.displayItemLiveData, props.errorItemLiveData],
  );
}

function Block({ props, children }: { props: BetterDataInputWidgetProps; children: ReactNode }) {
  const scope = useScope(props);
  return (
    <FormScopeContext.Provider value={scope}>
      <div
        className={styles.block}
        style={{
          background: props.backGroundColor ?? '#FFFFFF',
          padding: props.padding ? insetsCss(props.padding) : undefined,
        }}
      >
        {children}
      </div>
    </FormScopeContext.Provider>
  );
}

/** The rows of an edit form over one value map, with stars, hairlines, errors and hidden rows. */
export function BetterDataInputWidget(props: BetterDataInputWidgetProps) {
  const rows = useRows(props);
  return <Block props={props}>{rows}</Block>;
}

export interface BetterGroupDataInputWidgetProps extends Omit<
  BetterDataInputWidgetProps,
  'spacing' | 'requiredItemLiveData' | 'errorItemLiveData' | 'backGroundColor'
> {
  groupTitle?: string | null;
  hintBuilder?: (() => ReactNode) | null;
}

/** A form section: the same rows under a heading; nothing at all without rows. */
export function BetterGroupDataInputWidget(props: BetterGroupDataInputWidgetProps) {
  const plain: BetterDataInputWidgetProps = { ...props };
  const rows = useRows(plain);
  if (rows.length === 0) return null;
  const parts: ReactNode[] = [];
  if (props.groupTitle) {
    parts.push(
      <span
        key="t"
        className={styles.groupTitle}
        style={{ fontSize: ScreenAdapter.adapter(14) }}
        role="heading"
        aria-level={3}
      >
        {props.groupTitle}
      </span>,
    );
  }
  if (props.hintBuilder) parts.push(<Fragment key="h">{props.hintBuilder()}</Fragment>);
  let content: ReactNode[] = rows;
  if (parts.length > 0) {
    const pad = ScreenAdapter.adapter(12);
    const head = (
      <div key="__head" className={styles.groupHead} style={{ padding: `${pad}px 0` }}>
        {parts}
      </div>
    );
    const first = props.items[0];
    content = [head, ...(first && !first.divider ? [<Divider key="__hd" />] : []), ...rows];
  }
  return <Block props={plain}>{content}</Block>;
}
