/*
 * Draws the one-click help-find page: a backdrop picture, the request form and the recent finds.
 * The view state supplies the fetch state, colours, option lists, record count and recent finds,
 * and the form rows are built around the view model, which also receives the taps for sharing,
 * records and submitting. The market reference line listens to live data of its own. After the
 * fetch succeeds the form is not drawn at once but in steps, counted by `drawn`.
 */
import { useMemo, useState } from 'react';
import '@/res/fast_find_drawings';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { FastFindCarListModel } from '@/model/json_model/response/find/fast_find_car_list_model';
import { PlatformSettings } from '@/platform/settings';
import { asset } from '@/res/asset';
import { FAST_FIND_MILEAGE } from '@/ui/widget/buy_request/buy_request_form';
import { BuyRequestRowGroup, buyRequestRows } from '@/ui/widget/buy_request/buy_request_rows';
import { useFormGroups, useGroupRows } from '@/ui/widget/form_groups';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { FastFindCreateViewModel } from './fast_find_create_view_model';
import styles from './fast_find_create.module.css';

/**
 * Ends with a slash because the icon names are appended to it directly.
 */
const ICONS = 'res/images/fastFind/';
/**
 * The rows the answer's task draws (the model and the colours), then those the next task adds;
 * the others, the remark and the recent finds below the form follow a frame apart.
 */
const GROUP_ROWS = [2, 5];
/**
 * Begins with a slash because it is appended to the static host; unlike the icons, it does not go
 * through `asset`.
 */
const BACKGROUND = '/static/app/packageC/find-car/bg.png';

/** The market reference line under the price range; nothing for an empty valuation. */
export function estimateText(e: Readonly<Record<string, unknown>>): string | null {
  // An empty map hides the line, whereas a valuation that merely lacks its minimum still tells the
  // user that no price is available.
  if (Object.keys(e).length === 0) return null;
  const min = e.estimateMin;
  if (min === null || min === undefined) return '行情参考价：暂无';
  // `String` prints numbers and strings alike, so 6.5 and '9' give 6.5~9万. A missing maximum
  // leaves its side blank, as in 6.5~万.
  return `行情参考价：${String(min)}~${String(e.estimateMax ?? '')}万`;
}

/** The first line of a recent find. */
export function findText(item: FastFindCarListModel): string {
  // Missing parts become empty strings, so the text never shows "null" or "undefined"; the fixed
  // words and the count of 1辆 remain.
  return `${item.partnerCityName ?? ''}的${item.userName ?? ''} 找到 ${item.carSeriesName ?? ''} 1辆`;
}

/**
 * The live data is read here and not in the screen, so a new valuation redraws this line without
 * rebuilding the form rows.
 */
function EstimateLine({ vm }: { vm: FastFindCreateViewModel }) {
  const text = estimateText(useLiveData(vm.estimateLiveData));
  return text === null ? null : <span className={styles.estimate}>{text}</span>;
}

/**
 * `count` is null while the number is unknown and is then treated like 0. From 1 upwards a dot
 * marks the records button; the number itself is not shown.
 */
function TopBar({ count, onRecord }: { count: number | null; onRecord: () => void }) {
  return (
    <div className={styles.topBar}>
      <div className={styles.points}>
        {(
          [
            ['fast_publish_icon.png', '快捷发布'],
            ['nation_find_icon.png', '全国帮找'],
            ['feedback_icon.png', '实时反馈'],
          ] as const
        ).map(([icon, label]) => (
          <span key={label} className={styles.point}>
            <img src={asset(ICONS + icon)} alt="" />
            {label}
          </span>
        ))}
      </div>
      <button type="button" className={styles.records} onClick={onRecord}>
        寻车记录
        {(count ?? 0) >= 1 && <span className={styles.dot} role="status" aria-label="有新记录" />}
        <img className={styles.arrow} src={asset(`${ICONS}more_arrow.png`)} alt="" />
      </button>
    </div>
  );
}

/**
 * An empty list removes the whole card, heading included. The index serves as key because the rows
 * keep no state of their own. A missing price reads --万 and a missing time reads --.
 */
function RecentFinds({ list }: { list: readonly FastFindCarListModel[] }) {
  if (list.length === 0) return null;
  return (
    <section className={styles.card} aria-label="找车动态">
      <div className={styles.carTop}>
        找车动态
        <img src={asset(`${ICONS}car_list_icon.png`)} alt="" />
      </div>
      {list.map((item, i) => (
        <div key={i} className={styles.item}>
          <div className={styles.itemTitle}>{findText(item)}</div>
          <div className={styles.itemLine}>
            <span>
              成交价：<span className={styles.price}>{item.price ?? '--'}万</span>
            </span>
            <span>{item.completedTime ?? '--'}</span>
          </div>
        </div>
      ))}
    </section>
  );
}

/** "fastFind/page": the one-click help-find form and the recent finds. */
export function FastFindCreateScreen({ vm }: ScreenProps<FastFindCreateViewModel>) {
  const state = useViewState(vm);
  // Taken out of the state so that the memo below depends on these two fields alone; a change of
  // the count or the recent finds then keeps the same row items.
  const { carColor, basicMap } = state;
  // Turns false when the backdrop fails to load and stays so until the screen is mounted again,
  // which leaves no broken picture behind the form.
  const [backShown, setBackShown] = useState(true);
  // rebuilt with the chosen model's colours
  const mainItems = useMemo(
    () => [
      buyRequestRows.carModel(vm, '品牌车型'),
      buyRequestRows.colors(vm, '外观内饰', carColor),
      buyRequestRows.mileage(vm, '请输入里程', {
        maxNum: 999,
        allowDecimal: true,
        decLen: FAST_FIND_MILEAGE.decimals,
      }),
      buyRequestRows.carAge(vm, { maxNum: 99, allowDecimal: true }),
      buyRequestRows.region(vm, '找车范围'),
      buyRequestRows.price(vm, () => <EstimateLine vm={vm} />),
      buyRequestRows.searchStatus(basicMap),
      buyRequestRows.searchEffective(basicMap),
    ],
    [vm, carColor, basicMap],
  );
  // Kept apart from the main rows because it is drawn later, and it does not depend on the colours
  // or options that rebuild those.
  const remarkItems = useMemo(() => [buyRequestRows.remark(vm, '请输入备注信息')], [vm]);
  // Counting is tied to a successful fetch. The main rows come first, the remark is added once
  // `drawn` reaches 4 and the recent finds at 5, so the 5 passed here must not fall below the
  // highest threshold used in the markup.
  const drawn = useFormGroups(state.fetchState === FetchState.SUCCESS, 5);
  // Both hooks run on every render, whatever the fetch state, because React needs the same hooks
  // in the same order; their results are used only inside the builder.
  const firstItems = useGroupRows(mainItems, drawn, GROUP_ROWS);
  return (
    <div className={styles.root}>
      {backShown && (
        <img
          className={styles.back}
          src={`${PlatformSettings.staticHost()}${BACKGROUND}`}
          alt=""
          onError={() => setBackShown(false)}
        />
      )}
      <div className={styles.front}>
        <BaseScreen
          toolBar={
            <ToolBar
              title="一键找车"
              actions={[
                <button
                  key="share"
                  type="button"
                  className={styles.share}
                  aria-label="分享"
                  onClick={() => void vm.onShare()}
                >
                  <img src={asset('res/car_detail/share_icon.png')} alt="" />
                </button>,
              ]}
            />
          }
        >
          <SceneSwitch
            fetchState={state.fetchState}
            builder={() => (
              <div className={styles.scroll}>
                <section className={styles.card} aria-label="找车信息">
                  <TopBar count={state.fastFindCount} onRecord={vm.onFindRecord} />
                  <p className={styles.hint}>信息填写越准确，找车效率越高！</p>
                  <div className={styles.rows}>
                    <BuyRequestRowGroup vm={vm} items={firstItems} />
                  </div>
                  {drawn >= 4 && (
                    <div className={styles.remark}>
                      <BuyRequestRowGroup vm={vm} items={remarkItems} />
                    </div>
                  )}
                  <button
                    type="button"
                    className={styles.submit}
                    onClick={() => void vm.onSubmit()}
                  >
                    立即找车
                  </button>
                </section>
                {drawn >= 5 && <RecentFinds list={state.carList} />}
              </div>
            )}
          />
        </BaseScreen>
      </div>
    </div>
  );
}
