/*
 * Shows a scrolling guide to the e-account service and, from the button at its foot, works out
 * which opening form should take its place. The text and images are static; the header alone
 * reacts to scrolling, turning from transparent to white. A tap on the button goes from the route
 * argument, through the logged-in user and perhaps the merchant record, to a choice dialog. That
 * run ends in a route, which replaces the guide, or in null, which leaves it open.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { definePage, useScreenEntry, type PageProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ToastHelper } from '@/helper/toast_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { du } from '@/ui/dialog/dialog_parts';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { SimpleImage } from '@/ui/widget/simple_image';
import { WalletButton } from '@/ui/screen/my/my_wallet/widgets/wallet_button';
import {
  needsMerchantRecord,
  openingByArgument,
  openingByChoice,
  type OpeningRoute,
} from './account_guide_logic';
import styles from './account_guide_widget.module.css';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

const IMG = 'res/images/my/wallet/';

/**
 * Each text is also its React key, so the steps must differ from one another; the number shown
 * comes from the position in the list.
 */
const STEPS = [
  '买家购买车辆支付车款',
  '驰栎账户体系冻结资金，将支付结果通知卖家',
  '卖家协助买家完成提车提档',
  '驰栎后台审核是否真实完成订单',
  '驰栎账户体系冻结车款，当日结算至卖家的账户体系记账簿',
];

/**
 * Rendered twice, as plain text in one card and beside icons in another. The position picks the
 * icon, so the third entry uses guide_icon_3.png and a fourth would need guide_icon_4.png. Titles
 * serve as React keys and must stay unique.
 */
const FUNCTIONS: readonly [string, string][] = [
  ['支付收款', '车商在驰栎平台买车卖车支付，收取大额车款驰栎平台的所有交易服务。'],
  ['交易冻结', '车商在驰栎平台买车卖车交易过程中，对车款的冻结，保障买卖双方的利益。'],
  ['充值提现', '车商在驰栎平台开户后，指定账户进行充值，提现到储蓄卡。'],
];

/**
 * The heading text is a separate span next to its background image, so the caller supplies just
 * the title and the body.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>
        <SimpleImage
          url={`${IMG}guide_title_back.png`}
          width={ScreenAdapter.adapter(238)}
          height={ScreenAdapter.adapter(46)}
          fit="fill"
        />
        <span className={styles.headingText}>{title}</span>
      </h2>
      <div style={{ height: du(15) }} />
      <div className={styles.content}>{children}</div>
      <div style={{ height: du(15) }} />
    </section>
  );
}

function FunctionItem({ title, text }: { title: string; text: string }) {
  return (
    <div>
      <div className={styles.itemTitle}>{title}</div>
      <div style={{ height: du(10) }} />
      <div className={styles.itemText}>{text}</div>
    </div>
  );
}

function Content() {
  const a = ScreenAdapter.adapter;
  return (
    <div className={styles.stack}>
      <SimpleImage url={`${IMG}guide_back.png`} width={a(414)} height={a(526)} fit="fill" />
      <div className={styles.column}>
        <div style={{ height: du(280) }} />
        <section className={styles.intro}>
          驰栎账户体系是驰栎与上海银行合作推出的电子记账服务。上海银行提供互联网资金管理业务，给买卖双方搭建出安全、可靠、快捷的交易方式。
        </section>
        <div style={{ height: du(20) }} />
        <Card title="操作流程">
          {STEPS.map((s, i) => (
            <div key={s} className={styles.step}>
              <span className={styles.stepNo}>{i + 1}</span>
              <span>{s}</span>
            </div>
          ))}
        </Card>
        <div style={{ height: du(20) }} />
        <Card title="账户功能">
          <div className={styles.lead}>
            驰栎账户体系用于车商在驰栎平台买车卖车支付，收取大额车款，可充值，提现，支付驰栎平台的所有交易服务。
          </div>
          <div style={{ height: du(15) }} />
          {FUNCTIONS.map(([t, d], i) => (
            <div key={t}>
              {i > 0 && <div style={{ height: du(10) }} />}
              <FunctionItem title={t} text={d} />
            </div>
          ))}
        </Card>
        <div style={{ height: du(20) }} />
        <Card title="开户流程">
          <div style={{ height: du(15) }} />
          {FUNCTIONS.map(([t, d], i) => (
            <div key={t}>
              {i > 0 && (
                <div style={{ padding: `${du(10)} 0 ${du(10)} ${du(36)}` }}>
                  <SimpleImage url={`${IMG}arrow_icon.png`} width={a(17)} height={a(11)} />
                </div>
              )}
              <div className={styles.flowRow}>
                <SimpleImage url={`${IMG}guide_icon_${i + 1}.png`} width={a(92)} height={a(116)} />
                <FunctionItem title={t} text={d} />
              </div>
            </div>
          ))}
          <div className={styles.note}>
            以上开户资料提交后，预计72小时内完成审核。如提示开户失败，请咨询客服，查询失败原因，修改资料后重新提交。
          </div>
        </Card>
        <div style={{ height: du(20) }} />
        <Card title="提现规则">
          <div style={{ height: du(10) }} />
          <div className={styles.lead}>
            驰栎账户体系的「余额」资金可提现到该账户绑定的银行卡中，显示冻结的资金则不支持提现。
          </div>
        </Card>
        <div style={{ height: du(20) }} />
      </div>
    </div>
  );
}

/** Works out which opening form to show; none when the run ends without one. */
async function chooseOpening(arg: unknown): Promise<OpeningRoute | null> {
  // An explicit argument wins before any request is made: 1 leads straight to create/personal.
  const named = openingByArgument(arg);
  if (named) return named;
  // No argument, or an integer other than 1 and 2, such as 3, goes on to the lookup below.
  // Anything else, such as the string "1" or 1.5, ends the run with null.
  if (arg !== undefined && arg !== null && !Number.isInteger(arg)) return null;
  const user = await UserRepository.getLoginUserInfo();
  // A failed user query ends the run without a message from here, whereas a failed merchant query
  // below shows a toast first.
  if (!user.success) return null;
  // The second request is made for merchant users alone. Missing user data counts as not being a
  // merchant and leads to the dialog.
  if (needsMerchantRecord(user.data?.partnerType)) {
    const self = await MerchantRepository.selfInfo();
    if (!self.success) {
      ToastHelper.show(getToastMsg(self.error, '加载失败'));
      return null;
    }
    // A merchant of any other type is not decided here and falls through to the dialog as well.
    if (self.data?.merchantType === 'Personal') return 'create/personal';
  }
  // The two labels must match the strings openingByChoice compares against; an answer that matches
  // neither gives null.
  const choice = await ListDialog.list(['个人户', '企业户'], {
    borderRadius: { topLeft: du6(), topRight: du6(), bottomLeft: 0, bottomRight: 0 },
    maxHeight: ScreenAdapter.screenHeight * 0.7,
  }).show();
  return openingByChoice(choice);
}

/**
 * A function rather than a constant, so the radius is scaled when the dialog is opened and not
 * when the module loads.
 */
function du6(): number {
  return ScreenAdapter.adapter(6);
}

function AccountGuideWidget({ route }: PageProps) {
  const entry = useScreenEntry();
  const [scrolled, setScrolled] = useState(false);
  // Mirrors the scrolled state so the scroll handler can read the current value without waiting
  // for a render.
  const flag = useRef(false);
  // one run at a time: a second tap while the user or merchant record loads does nothing
  const running = useRef(false);
  const threshold = ScreenAdapter.adapter(40);

  const onScroll = (top: number) => {
    // State is set only when the threshold is crossed, which avoids a render for each scroll
    // event. Both comparisons are strict: if the threshold scales to 40, an offset of 41 turns the
    // header white, 39 turns it back, and exactly 40 keeps whatever it was.
    if (!flag.current && top > threshold) {
      flag.current = true;
      setScrolled(true);
    } else if (flag.current && top < threshold) {
      flag.current = false;
      setScrolled(false);
    }
  };

  const submit = async () => {
    if (running.current) return;
    // Set before the first await, and in a ref, so a second tap sees it at once; a state value
    // would still be the old one inside the current closure.
    running.current = true;
    try {
      const target = await chooseOpening(route.arguments);
      // The user can leave the page while the requests or the dialog are pending. Checking that
      // the entry is still on the stack keeps a late answer from opening a form after that.
      if (target && entry && AppNavigator.contains(entry))
        void AppNavigator.replace(target, undefined, entry);
    } finally {
      // Runs after a null result or a thrown error too, so the button can be used again.
      running.current = false;
    }
  };

  // Uses the device's bottom inset as plain pixels when there is one, else a scaled gap of 10.
  const bottom = ScreenAdapter.bottomPadding > 0 ? `${ScreenAdapter.bottomPadding}px` : du(10);
  // Colours both the back icon and the title, so they stay readable on the image and on the white
  // bar.
  const tint = scrolled ? ThemeColor.text : '#FFFFFF';
  return (
    <div className={styles.page}>
      <div className={styles.scrollArea}>
        <div className={styles.scroll} onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
          <Content />
        </div>
        <header
          className={styles.bar}
          style={{
            background: scrolled ? '#FFFFFF' : 'transparent',
            paddingTop: ScreenAdapter.statusBarHeight,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            className={styles.back}
            onClick={() => {
              if (entry) AppNavigator.remove(entry);
            }}
          >
            <SimpleImage
              url="res/images/goBack.png"
              width={ScreenAdapter.adapter(24)}
              height={ScreenAdapter.adapter(24)}
              color={tint}
            />
          </button>
          <h1 className={styles.title} style={{ color: tint }}>
            驰栎账户体系
          </h1>
          <span style={{ width: 50, flexShrink: 0 }} />
        </header>
      </div>
      <div style={{ height: du(10) }} />
      <div className={styles.button}>
        <WalletButton title="立即开户" onPressed={() => void submit()} />
      </div>
      <div style={{ height: bottom, flexShrink: 0 }} />
    </div>
  );
}

/** Route "wallet/guide": optional integer argument, 1 personal, 2 company. */
export const accountGuideWidget = definePage(AccountGuideWidget);
