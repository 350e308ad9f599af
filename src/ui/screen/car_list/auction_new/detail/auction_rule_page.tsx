import { ScreenAdapter } from '@/common/screen_adapter';
import { classifyWebUrl } from '@/helper/web_url';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './auction_rule_page.module.css';

export type RuleTarget = { kind: 'web'; url: string } | { kind: 'text'; text: string };

/**
 * Where a channel's rules open: its rule page only when the in-app web page shows it itself (an
 * https page of an allow-listed host, or a page of the app's own origin); otherwise the rule
 * text, or "暂无规则".
 */
export function ruleTarget(detail: Readonly<Record<string, unknown>>): RuleTarget {
  const url = detail.channelRuleUrl;
  if (typeof url === 'string' && url.trim() !== '') {
    const u = url.trim();
    if (classifyWebUrl(u) === 'inline') return { kind: 'web', url: u };
  }
  const text = detail.channelRuleText;
  return { kind: 'text', text: typeof text === 'string' && text.trim() !== '' ? text : '暂无规则' };
}

/** The plain page of a channel's rule text, over the round detail. */
export class AuctionRule extends BaseDialog<void> {
  constructor(private readonly ruleText: string) {
    super({
      alignment: { x: 0, y: -1 },
      minWidth: ScreenAdapter.isInit ? ScreenAdapter.screenWidth : undefined,
      maxWidth: ScreenAdapter.isInit ? ScreenAdapter.screenWidth : undefined,
      minHeight: ScreenAdapter.isInit ? ScreenAdapter.screenHeight : undefined,
      maxHeight: ScreenAdapter.isInit ? ScreenAdapter.screenHeight : undefined,
      borderRadius: 0,
      padding: 0,
      outsideCancelable: false,
      backgroudColor: '#FFFFFF',
    });
  }

  override get dialogLabel(): string {
    return '拍卖规则';
  }

  buildContentWidget() {
    return (
      <div className={styles.page}>
        <ToolBar title="拍卖规则" onBack={() => this.dismiss()} />
        <div className={styles.body}>
          <p className={styles.text}>{this.ruleText}</p>
        </div>
      </div>
    );
  }
}
