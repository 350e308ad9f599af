/*
 * Shows what a cancellation is checked against, links to the policy text and offers the button
 * that sends the request. The type in the view model's state, 0 or 1, picks both the title and the
 * list of conditions. The conditions are only displayed here; the button hands over to
 * vm.onSubmit, which asks and sends. While that runs, sending arrives as busy and takes the tap
 * handler away.
 */
import { BaseScreen } from '@/base/base_screen';
import { pushPage } from '@/common/push_page';
import { defineScreen, useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { LicenseDetailWidget } from '@/ui/widget/license_widget';
import { RadiusContainer } from '@/ui/widget/radius_container';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LoginOffViewModel } from './login_off_view_model';
import styles from './privacy.module.css';

const ACCOUNT: readonly (readonly [string, string])[] = [
  ['帐号处于安全状态', '帐号没有被盗，被封等风险。'],
  ['驰栎平台支付财产结清', '你已注销平台余额支付（或者没有开通），驰栎帐号上没有资金问题待结清。'],
  [
    '驰栎平台没有进行中的交易',
    '你已完成所有的交易（或者没有发起过交易），没有进行中的交易，没有需要处理纠纷或处理完成纠纷的交易。',
  ],
  [
    '驰栎平台上没有待上架，待审核，已下架，上架中的车源',
    '你已售出所有待上架，待审核，上架中，已下架的车源，没有需要确认在库的车源',
  ],
  ['驰栎平台上没有求购或找车中的需求', '你已关闭或者没有进行中的求购或找车需求。'],
];

/**
 * Picks the first, third and fourth condition of ACCOUNT by position and adds one of its own, four
 * in all. Reordering ACCOUNT changes this list too.
 */
const STORE: readonly (readonly [string, string])[] = [
  ACCOUNT[0]!,
  ACCOUNT[2]!,
  ACCOUNT[3]!,
  ['店铺无任何纠纷，包括投诉举报', ''],
];

/** The conditions a cancellation of that type is checked against. */
export function conditionsOf(type: 0 | 1): readonly (readonly [string, string])[] {
  return type === 1 ? STORE : ACCOUNT;
}

/**
 * Handles its own load failure, because the caller drops the promise.
 */
async function openPolicy(): Promise<void> {
  let text: string;
  try {
    // Imported on the tap, so the text is not loaded with the page; ?raw makes the module's
    // default export the file's plain text.
    text = (await import('@/res/json/注销政策.txt?raw')).default;
  } catch {
    // Without the text no page opens: the user stays on the conditions and may tap again.
    return;
  }
  void pushPage(LicenseDetailWidget, { title: '注销政策重要提醒', text });
}

/** "注销账号" (type 0) or "注销车商" (type 1): the conditions, the policy and the request. */
export function LoginOffPage({ vm }: ScreenProps<LoginOffViewModel>) {
  const { type, sending: busy } = useViewState(vm);
  // bottomPadding is read only once the adapter is initialised; until then the spacer at the end
  // has no inset in it.
  const inset = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
  return (
    <div className={styles.whiteBar}>
      <BaseScreen toolBar={<ToolBar title={type === 1 ? '注销车商' : '注销账号'} />}>
        <div className={styles.offPage}>
          <div className={styles.offCard}>
            <RadiusContainer>
              <div className={styles.offHeader}>
                你提交的注销申请生效前，驰栎团队将进行以下验证，以保证你的账号、财产安全：
              </div>
              <ol aria-label="注销条件" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {conditionsOf(type).map(([title, content], i) => (
                  <li key={title} className={styles.condition}>
                    <span className={styles.badge}>{i + 1}</span>
                    <div>
                      <div className={styles.conditionTitle}>{title}</div>
                      {content !== '' && <div className={styles.conditionContent}>{content}</div>}
                    </div>
                  </li>
                ))}
              </ol>
            </RadiusContainer>
          </div>
          <div className={styles.notice}>
            <div>轻按下方的“申请注销”按钮，即表示你已阅读并同意</div>
            <button type="button" className={styles.policy} onClick={() => void openPolicy()}>
              注销政策重要提醒
            </button>
          </div>
          <div aria-busy={busy}>
            <Button.bigButton
              title="申请注销"
              width={ScreenAdapter.adapter(315)}
              onTap={busy ? null : () => void vm.onSubmit()}
            />
          </div>
          <div style={{ height: inset + ScreenAdapter.adapter(15), flex: 'none' }} />
        </div>
      </BaseScreen>
    </div>
  );
}

/** The conditions page, opened with `{ type }` from the account security page. */
export const loginOffPageScreen = defineScreen(() => new LoginOffViewModel(), LoginOffPage);
