/*
 * Draws the signing records as a paged list, with the statistics, a date range and a search box
 * above it and a button for a new signing below. The range bar edits its own copy of the two dates
 * and tells the view model only on confirm or clear; the view model then changes its filter. The
 * statistics come from a separate live value that the view model fills from the same page replies
 * as the rows.
 */
import '@/res/community_drawings';
import { useState } from 'react';
import { SliverPagingScreen } from '@/ui/widget/frame/sliver_paging_screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { Formatter } from '@/helper/formatter';
import { ToastHelper } from '@/helper/toast_helper';
import type { BcPageListModel } from '@/model/json_model/response/finance/bc_page_list_model';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { DateChooseDialog } from '@/ui/dialog/date_choose_dialog';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { rangeError, statisticsTiles } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import type { BCRecordViewModel } from './bc_record_view_model';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';
import { ThemeColor } from '@/constants/theme_color';

const QUESTION = 'ZIze不包含贷款功能，不能从应用程序申请贷款。以下统计信息仅作为线索展示。';

function Statistics({ vm }: { vm: BCRecordViewModel }) {
  // The live value is null until a first reply brings statistics, so `statisticsTiles` has to
  // accept null.
  const tiles = statisticsTiles(useLiveData(vm.statisticsLiveData));
  // The empty cancel text goes along with a single confirm button; the dialog's answer is not
  // used.
  const onQuestion = () =>
    void new CustomAlertDialog(QUESTION, {
      title: '统计说明',
      confirmBtn: '知道了',
      cancelBtn: '',
    }).show();
  return (
    <section className={styles.panel} aria-label="统计">
      <div className={styles.panelHead}>
        统计
        <button
          type="button"
          className={styles.question}
          aria-label="统计说明"
          onClick={onQuestion}
        >
          ?
        </button>
      </div>
      <div className={styles.tiles}>
        {tiles.map((t) => (
          <div key={t.title} className={styles.tile} role="group" aria-label={t.title}>
            <span>{t.title}</span>
            <span className={styles.tileTotal}>
              {t.total}
              {t.unit ? <span className={styles.unit}>{t.unit}</span> : null}
            </span>
            <span>
              新增<span className={styles.add}>{t.add}</span>
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Dates are shown with dots but kept with dashes in the filter: 'yyyy-mm-dd' becomes 'yyyy.mm.dd'.
 * The confirm button turns them back.
 */
const dotted = (d: string) => d.replace(/-/g, '.');

/** The date range: its own values from the start on; "确定" hands them on, "清空" clears them. */
function ToolBarWidget({
  start,
  end,
  onRange,
}: {
  start: string;
  end: string;
  /**
   * Receives dates with dashes, or two empty strings for no range.
   */
  onRange: (start: string, end: string) => void;
}) {
  // `useState` reads the prop on the first render only. The view model must therefore have its
  // range ready before this bar is drawn, and later filter changes do not reach these two fields.
  const [from, setFrom] = useState(dotted(start));
  const [to, setTo] = useState(dotted(end));
  // Serves both dates: the caller passes the setter of the one to change. Closing the dialog
  // without a date leaves the old value, and a chosen date stays local until it is confirmed.
  const pick = async (set: (v: string) => void) => {
    const d = await new DateChooseDialog(false, new Date()).show();
    if (d) set(dotted(Formatter.date(d)));
  };
  // An empty value shows the title in the secondary colour; a set one replaces the title. The
  // label read aloud keeps the title either way, so the two buttons stay distinguishable.
  const button = (title: string, value: string, set: (v: string) => void) => (
    <button
      type="button"
      className={styles.dateButton}
      style={{ color: value ? ThemeColor.text : ThemeColor.textSecondary }}
      aria-label={`${title}${value ? `：${value}` : ''}`}
      onClick={() => void pick(set)}
    >
      {value || title} ▾
    </button>
  );
  return (
    <div className={styles.rangeBar}>
      {button('开始时间', from, setFrom)}
      {button('结束时间', to, setTo)}
      <button
        type="button"
        className={styles.rangeAct}
        onClick={() => {
          // A refused range only shows its message: the list keeps the last confirmed range, and
          // the chosen dates stay for correction.
          const error = rangeError(from, to);
          if (error) ToastHelper.show(error);
          else onRange(from.replace(/\./g, '-'), to.replace(/\./g, '-'));
        }}
      >
        确定
      </button>
      <button
        type="button"
        className={`${styles.rangeAct} ${styles.rangeClear}`}
        onClick={() => {
          // Clearing takes effect at once, without the confirm button. The local dates are emptied
          // too, so the bar matches the filter just handed on.
          onRange('', '');
          setFrom('');
          setTo('');
        }}
      >
        清空
      </button>
    </div>
  );
}

/**
 * The card has two targets on the same client detail: the head opens tab 0, the trace button tab
 * 1. Neither navigates for a record without a signing id.
 */
function RecordItem({ record, vm }: { record: BcPageListModel; vm: BCRecordViewModel }) {
  // One adapted size serves the round frame and the image, so the picture fills the frame exactly.
  const side = ScreenAdapter.adapter(40);
  return (
    <article className={styles.card} aria-label={record.partnerName ?? ''}>
      <div className={styles.head}>
        <button type="button" className={styles.head} onClick={() => vm.onUser(record)}>
          <span className={styles.round} style={{ width: side, height: side }}>
            <SimpleImage
              url={record.partnerLogo || 'res/images/head_agency_icon.png'}
              width={side}
              height={side}
              fit="cover"
            />
          </span>
          <span className={styles.headText}>
            <span className={`${styles.nameLine} ${styles.lines5}`}>
              {record.partnerName ?? ''}
            </span>
            <span className={styles.grey}>{record.operateTime ?? ''}</span>
          </span>
        </button>
        <button type="button" className={styles.trace} onClick={() => vm.onMoreTrace(record)}>
          客户轨迹 ›
        </button>
      </div>
      <div className={styles.remark}>
        <AssetImage name="res/images/invite/invite_alarm.png" size={14} />
        <span>{record.remark || '--'}</span>
      </div>
    </article>
  );
}

/** The first page of the finance-signing home. */
export function BCRecordScreen({ vm }: { vm: BCRecordViewModel }) {
  // The statistics and the range bar sit in the part above the list, while the search box goes in
  // as the persistent header with a height of its own. The box reports its text to `onSearch`,
  // which keeps the chosen dates and changes the keyword alone.
  return (
    <SliverPagingScreen
      vm={vm}
      listViewTopBar={
        <>
          <Statistics vm={vm} />
          <ToolBarWidget start={vm.startTime} end={vm.endTime} onRange={vm.changeFilterQuery} />
        </>
      }
      persistentHeader={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="名称/手机号" onChanged={vm.onSearch} />
        </div>
      }
      persistentHeaderHeight={ScreenAdapter.adapter(56)}
      listViewItemBuilder={(record) => <RecordItem record={record} vm={vm} />}
      bottomNavigationBar={
        <div className={styles.bottom}>
          <button type="button" className={styles.gradient} onClick={vm.onCreateCustomer}>
            新增签约
          </button>
        </div>
      }
    />
  );
}
