/*
 * Draws the invitation records page around one `InviteRecordViewModel`, which owns the query and
 * the loading. `SliverPagingScreen` receives three things from here: a top block with the counters
 * and the date bar, a header with the record type tabs, and a builder for the cards. Taps go down
 * to the view model, while the counters come back through its `statistics` live data. The date bar
 * and the tabs hold their own copies of what is picked, so each must be kept in step with the
 * query by its click handlers. Dates are drawn with dots and handed on with dashes.
 */
import '@/res/community_drawings';
import { useState, type ReactNode } from 'react';
import { SliverPagingScreen } from '@/ui/widget/frame/sliver_paging_screen';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { InviteStatisticsModel } from '@/model/json_model/response/my/invite_statistics_model';
import { asset } from '@/res/asset';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { DateChooseDialog } from '@/ui/dialog/date_choose_dialog';
import styles from '@/ui/screen/my/invite/invite_record/invite_record.module.css';
import { RecordItemWidget } from '@/ui/screen/my/invite/invite_record/record_widgets';
import { InviteRecordViewModel, RECORD_TABS } from './invite_record_view_model';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Keyed by the `kind` given to `Question`: 1 sits beside the section heading, 2 beside the running
 * total. Each entry is the dialog's title and then its text.
 */
const TIPS: Record<number, [string, string]> = {
  1: ['统计说明', '已注册，已认证，已付费，仅统计通过本人分享的客户历史记录统计数据'],
  2: ['累计推广说明', '指的是通过本人的分享进入平台的客户数量总和'],
};

function showTip(kind: number) {
  // A kind without an entry falls back to the second tip, so `showTip(7)` would open the same
  // dialog as `showTip(2)`.
  const [title, text] = TIPS[kind] ?? TIPS[2]!;
  void new CustomAlertDialog(text, { title, confirmBtn: '知道了', cancelBtn: '' }).show();
}

function Question({ kind, label }: { kind: number; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => showTip(kind)}
      className={styles.question}
    >
      <img
        src={asset('res/images/invite/question_icon.png')}
        alt=""
        style={{ width: dp(14), height: dp(14) }}
      />
    </button>
  );
}

function InviteStatistics({ stats }: { stats: InviteStatisticsModel | null }) {
  // Each tuple is a title, its counter and an optional node beside the title. The title doubles as
  // the React key, so it has to stay unique. While `stats` is null the four cells still draw, with
  // blank numbers.
  const items: [string, InviteStatisticsModel['register'] | undefined, ReactNode][] = [
    ['已注册', stats?.register, null],
    ['已认证', stats?.auth, null],
    ['已付款', stats?.pay, null],
    ['累计推广', stats?.totl, <Question key="q" kind={2} label="累计推广说明" />],
  ];
  // Tests for null and undefined rather than for a falsy value, so a counter of 0 is drawn as "0"
  // and only a missing one is blank.
  const n = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  return (
    <section className={styles.stats}>
      <h2>
        推广统计
        <Question kind={1} label="统计说明" />
      </h2>
      <div className={styles.statsRow}>
        {items.map(([title, item, extra]) => (
          <div key={title} className={styles.statsItem}>
            <span>
              {title}
              {extra}
            </span>
            <strong>{n(item?.total)}</strong>
            <span style={{ color: ThemeColor.textSecondary }}>
              新增<em style={{ color: '#FF7315', fontStyle: 'normal' }}>{n(item?.add)}</em>
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * '2024-03-05' becomes '2024.03.05' for display, and `dashed` turns it back before the view model
 * compares or sends it. An empty string passes through both unchanged, which keeps an open end
 * open.
 */
const dotted = (t: string) => t.replace(/-/g, '.');
const dashed = (t: string) => t.replace(/\./g, '-');
/**
 * Two digits for month and day are needed because the range check compares dates as strings:
 * '2024-10-01' would sort before '2024-9-30'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

function PopDateButton({
  text,
  placeholder,
  onDate,
}: {
  /**
   * A dotted date, or '' to show the placeholder in the secondary colour.
   */
  text: string;
  placeholder: string;
  onDate: (t: string) => void;
}) {
  return (
    <button
      type="button"
      className={styles.dateButton}
      onClick={() =>
        void new DateChooseDialog(false, new Date()).show().then((d) => {
          // `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives '2024.03.05'. When the
          // dialog resolves without a date, the earlier text stays.
          if (d) onDate(`${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`);
        })
      }
    >
      <span style={{ color: text ? '#000' : ThemeColor.textSecondary }}>{text || placeholder}</span>
      <img src={asset('res/images/expand.png')} alt="" style={{ width: dp(12), height: dp(12) }} />
    </button>
  );
}

/**
 * Picked dates stay local until the confirm button hands both over, so choosing one date loads
 * nothing. If the view model refuses the range, the bar keeps showing the picked dates while the
 * list keeps the old range.
 */
function ToolBarWidget({ vm }: { vm: InviteRecordViewModel }) {
  // `useState` reads its argument on the first render only, so the view model must hold its range
  // before this mounts.
  const [start, setStart] = useState(dotted(vm.startTime));
  const [end, setEnd] = useState(dotted(vm.endTime));
  return (
    <div className={styles.dateBar}>
      <PopDateButton text={start} placeholder="开始时间" onDate={setStart} />
      <PopDateButton text={end} placeholder="结束时间" onDate={setEnd} />
      <button
        type="button"
        className={styles.smallButton}
        onClick={() => vm.onConfirmRange(dashed(start), dashed(end))}
      >
        确定
      </button>
      <button
        type="button"
        className={styles.smallButtonGrey}
        onClick={() => {
          // Clearing queries at once with both ends open, without the confirm button. The two
          // local texts are copies and have to be emptied separately.
          vm.changeFilterQuery('', '');
          setStart('');
          setEnd('');
        }}
      >
        清空
      </button>
    </div>
  );
}

function TypeTabs({ vm }: { vm: InviteRecordViewModel }) {
  // Index into `RECORD_TABS`, the same index `onClickTab` takes. Tab 0 matches the view model's
  // initial filter, which asks for every type.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.typeBar}>
      <div role="tablist" className={styles.typeTabs}>
        {RECORD_TABS.map(([title], i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? styles.typeTabOn : styles.typeTab}
            onClick={() => {
              setSelected(i);
              // Called for the selected tab too, which makes a second tap on it a reload.
              vm.onClickTab(i);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-label="搜索访客"
        onClick={vm.onSearchIcon}
        className={styles.searchIcon}
      >
        <img
          src={asset('res/images/main/search_icon.png')}
          alt=""
          style={{ width: dp(20), height: dp(20) }}
        />
      </button>
    </div>
  );
}

function Top({ vm }: { vm: InviteRecordViewModel }) {
  // Read here rather than in the screen component, so the subscription belongs to the top block
  // that draws the counters.
  const stats = useLiveData(vm.statistics);
  return (
    <div>
      <div style={{ height: dp(12) }} />
      <InviteStatistics stats={stats} />
      <div style={{ height: dp(12) }} />
      <ToolBarWidget vm={vm} />
    </div>
  );
}

/** "推广记录". */
export function InviteRecordScreen({ vm }: { vm: InviteRecordViewModel }) {
  // Each card's callbacks are bound to its own record, and `onPiece` adds which kind of link was
  // tapped. The promise of `onRecordJump` is dropped because its outcome arrives as view effects,
  // not as a return value.
  return (
    <SliverPagingScreen
      vm={vm}
      listViewTopBar={<Top vm={vm} />}
      persistentHeader={<TypeTabs vm={vm} />}
      persistentHeaderHeight={ScreenAdapter.adapter(58)}
      listViewItemBuilder={(r) => (
        <RecordItemWidget
          key={r.majorKey}
          record={r}
          onPiece={(type) => void vm.onRecordJump(r, type)}
          onUser={() => vm.onUser(r)}
          onTrace={() => vm.onMoreTrace(r)}
        />
      )}
    />
  );
}
