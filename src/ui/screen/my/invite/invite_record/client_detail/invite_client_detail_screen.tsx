/*
 * Draws the client detail page from the view model's live state: a title bar, then a header, two
 * tabs and, for some kinds of client, a store button fixed at the bottom. Components that
 * subscribe to the state redraw when the view model replaces it, and taps go back as calls on the
 * view model. Captions, row lists and the button's visibility come from the client rules, so the
 * components here only choose layout and colour.
 */
import '@/res/community_drawings';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import type { VisitorInfoModel } from '@/model/json_model/response/my/visitor_info_model';
import { asset } from '@/res/asset';
import { TextSize } from '@/constants/design_size';
import { BoxBoderWidget } from '@/ui/widget/box_boder_widget';
import { Button } from '@/ui/widget/button';
import { MiniTabBar } from '@/ui/widget/mini_tab_bar';
import { SceneDisplayWidget, SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { StatusTabBar } from '@/ui/widget/status_tab_bar';
import { StatusTagWidget } from '@/ui/widget/status_tag_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/invite/invite_record/invite_record.module.css';
import type { RecordType } from '@/ui/screen/my/invite/invite_record/record_pieces';
import { RecordRichWidget } from '@/ui/screen/my/invite/invite_record/record_widgets';
import {
  agentInfoRows,
  baseInfoRows,
  clientTitle,
  storeButtonShown,
  type ClientKind,
  type InfoRow,
} from './client_rules';
import type { InviteClientDetailViewModel } from './invite_client_detail_view_model';
import { ThemeColor } from '@/constants/theme_color';

const label = { color: ThemeColor.textSecondary, fontSize: dp(14), flex: 'none' } as const;

/**
 * Draws one caption and value pair. Only a 'merchant' row becomes a button and calls onMerchant;
 * the other kinds ignore that callback, which is why both row lists can pass it without checking.
 */
function Row({ row, onMerchant }: { row: InfoRow; onMerchant: () => void }) {
  // Three outcomes for a validity row: expired takes the primary colour, still valid is green, and
  // an unknown end (null) keeps the body colour like ordinary text. The null test has to come
  // first, since null would otherwise be drawn as valid.
  const colour =
    row.kind === 'validity' && row.expired !== null
      ? row.expired
        ? ThemeColor.primary
        : '#1DC686'
      : ThemeColor.textBody;
  return (
    <div style={{ display: 'flex', marginBottom: dp(18), fontSize: dp(14) }}>
      <span style={label}>{row.label}</span>
      {row.kind === 'merchant' ? (
        <button
          type="button"
          onClick={onMerchant}
          style={{
            border: 0,
            padding: 0,
            background: 'none',
            color: '#3377FF',
            font: 'inherit',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {row.value}
          <img
            src={asset('res/images/choose.png')}
            alt=""
            style={{ width: dp(15), height: dp(15) }}
          />
        </button>
      ) : (
        <span style={{ color: colour, overflowWrap: 'anywhere' }}>{row.value}</span>
      )}
    </div>
  );
}

/**
 * First tab: the basic information box and the agent box, both filled from the row lists of the
 * rules.
 */
function ClientInfoScreen({
  kind,
  info,
  onMerchant,
}: {
  kind: ClientKind;
  info: VisitorInfoModel | null;
  onMerchant: () => void;
}) {
  // With no record the rules still receive an object, so the rows keep their captions and show
  // empty values or '--'.
  const r = info ?? {};
  // The clock is read on each render, so the expired mark is worked out afresh then, but it does
  // not change by itself while the page stands still. Row keys are plain indexes, which fits rows
  // that hold no state of their own.
  return (
    <div style={{ padding: dp(12), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <BoxBoderWidget title="基础信息" showDivider={false} showShadow={false}>
        {baseInfoRows(kind, r, Date.now()).map((row, i) => (
          <Row key={i} row={row} onMerchant={onMerchant} />
        ))}
      </BoxBoderWidget>
      <BoxBoderWidget title="管家信息" showDivider={false} showShadow={false}>
        {agentInfoRows(kind, r).map((row, i) => (
          <Row key={i} row={row} onMerchant={onMerchant} />
        ))}
      </BoxBoderWidget>
    </div>
  );
}

/**
 * Second tab: one card per trace in the order received, or an empty scene when there is none.
 */
function TraceListPage({
  traces,
  showUser,
  onLink,
}: {
  traces: readonly InviteRecordListModel[];
  showUser: boolean;
  /**
   * Gets the trace together with the type of the piece tapped in its text, because one record
   * sentence can hold several tappable pieces and the view model acts on just one type.
   */
  onLink: (t: InviteRecordListModel, type: RecordType) => void;
}) {
  if (traces.length === 0) {
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message="暂无信息" />
    );
  }
  return (
    <div>
      {traces.map((t, i) => (
        <article key={i} className={styles.card}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <strong style={{ fontSize: dp(16), fontWeight: 500 }}>
              {t.popularizeTypeName ?? ''}
            </strong>
            <span style={{ color: ThemeColor.textSecondary, fontSize: dp(12) }}>
              {t.customerAcceptTime ?? ''}
            </span>
          </div>
          <div className={styles.recordBox}>
            <img
              src={asset('res/images/invite/invite_alarm.png')}
              alt=""
              style={{ width: dp(24), height: dp(24) }}
            />
            <RecordRichWidget record={t} showUser={showUser} onPiece={(type) => onLink(t, type)} />
          </div>
        </article>
      ))}
    </div>
  );
}

/**
 * Shows picture, name, status, grade, call button and counters. The partner view adds the business
 * address below them.
 */
function Header({ vm }: { vm: InviteClientDetailViewModel }) {
  // The counters are a plain field of the view model, not part of this state. They appear because
  // the view model sets them before it publishes the loaded state that triggers the redraw.
  const s = useLiveData(vm.viewStateLiveData);
  const r = s.infoModel;
  const partner = !s.isVisitor;
  // A broker partner is shown by head image, another partner by logo, and a visitor by head image.
  // Broker is judged here by the loaded record's type, not by the type the page was opened with.
  // An empty or missing picture falls back to the default icon further down.
  const picture = partner
    ? r?.partnerType === 'Broker'
      ? r?.headImage
      : r?.partnerLogo
    : r?.headImage;
  // For a visitor an empty username also falls through, because || skips empty strings: username
  // '' with mobile '555' shows '555'. A partner has no such second choice.
  const name = partner ? (r?.partnerName ?? '') : r?.username || r?.mobile || '';
  const size = ScreenAdapter.adapter(48);
  // The status tag and grade label are drawn for a partner even when their text is empty, while a
  // visitor gets each only if the record has a value for it.
  return (
    <div style={{ background: '#fff', padding: dp(15) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        <SimpleImage
          url={picture || 'res/images/head_agency_icon.png'}
          placeholder="res/images/head_agency_icon.png"
          width={size}
          height={size}
          fit="cover"
          circle
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: dp(8) }}>
            <span style={{ fontSize: dp(16), fontWeight: 500 }}>{name}</span>
            {partner || r?.cooperativeStatus ? (
              <StatusTagWidget
                code={r?.cooperativeStatus ?? ''}
                text={r?.cooperativeStatusComment ?? ''}
              />
            ) : null}
          </div>
          {partner || r?.memberGrade ? (
            <span
              style={{
                display: 'inline-block',
                marginTop: dp(6),
                padding: `${dp(2)} ${dp(6)}`,
                borderRadius: dp(3),
                background: '#4F4F4F',
                color: '#EFC16D',
                fontSize: dp(12),
                minHeight: dp(12),
              }}
            >
              {r?.memberGrade ?? ''}
            </span>
          ) : null}
        </div>
        <button
          type="button"
          aria-label="拨打电话"
          onClick={vm.onCall}
          style={{ width: dp(30), height: dp(30), border: 0, background: 'none', padding: 0 }}
        >
          <img
            src={asset('res/images/my/agency_call.png')}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
        </button>
      </div>
      <div style={{ height: dp(20) }} />
      <StatusTabBar items={vm.statusItems} />
      {partner ? (
        <>
          <div style={{ height: dp(12) }} />
          <div style={{ height: 1, background: ThemeColor.divider }} />
          <div style={{ height: dp(12) }} />
          <div style={{ fontSize: dp(14), display: 'flex', alignItems: 'flex-start', gap: dp(4) }}>
            <SimpleImage
              url="res/images/main/main_city_arrow.png"
              width={ScreenAdapter.adapter(16)}
              height={ScreenAdapter.adapter(16)}
              color="#3377FF"
              alt="经营地址"
            />
            <span style={{ color: '#3377FF', flex: 'none' }}>经营地址：</span>
            <span
              style={{ overflowWrap: 'anywhere' }}
            >{`${r?.regionDetail ?? ''}${r?.addressDetail ?? ''}`}</span>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The loaded page: a scrolling area with the header and the chosen tab, and the store button below
 * it.
 */
function Content({ vm }: { vm: InviteClientDetailViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  // The tab bar is sticky inside the scrolling area, so it stays at the top once the header has
  // scrolled away. The store button sits outside that area and therefore does not scroll. Only the
  // selected tab's component is mounted, and an index other than 0 or 1 shows no tab content. The
  // user part of a trace is asked for only when the client is a merchant in the partner view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ThemeColor.page }}>
        <div style={{ height: dp(12) }} />
        <Header vm={vm} />
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            height: dp(64),
            background: ThemeColor.page,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          <MiniTabBar
            tabIndex={s.tabIndex}
            tabs={['客户信息', '客户轨迹']}
            onTap={vm.onTabClick}
            backColor={ThemeColor.page}
            labelColor1="#000000"
            indicatorColor1="#000000"
            fontSize={TextSize.large}
          />
        </div>
        {s.tabIndex === 0 ? (
          <ClientInfoScreen kind={s} info={s.infoModel} onMerchant={vm.onClickMerchant} />
        ) : s.tabIndex === 1 ? (
          <TraceListPage
            traces={s.traceList}
            showUser={!s.isVisitor && s.partnerType === 'Merchant'}
            onLink={(t, type) => void vm.onRecordJump(t, type)}
          />
        ) : null}
      </div>
      {storeButtonShown(s) ? (
        <Button.bottomSingleButton title="查看门店" onTap={() => void vm.onViewStore()} />
      ) : null}
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  );
}

/**
 * Entry component of the page, given a view model that holds the opening argument.
 */
export function InviteClientDetailScreen({ vm }: ScreenProps<InviteClientDetailViewModel>) {
  const s = useLiveData(vm.viewStateLiveData);
  // The title needs only isVisitor and partnerType, which come with the opening argument, so it
  // stands outside the scene widget and is there while loading and after a failure. The widget is
  // given fetchState alone to choose its scene, and the content is passed as a builder for it to
  // call.
  return (
    <BaseScreen toolBar={<ToolBar title={clientTitle(s)} />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(st) => st.fetchState}
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}
