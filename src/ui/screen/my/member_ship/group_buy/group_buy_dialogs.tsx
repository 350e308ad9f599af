/*
 * Two dialogs for group buying, both closable by an outside tap or the back key. The group list
 * resolves with the group whose button was tapped, leaving the joining to its opener; the code
 * picture carries no result.
 */
import type { ReactNode } from 'react';
import type { MemberShipGroupBuyModel } from '@/model/json_model/response/member_ship_group_buy_model';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import styles from './group_buy_screen.module.css';

/** Every open group; closes with the group whose "加入组团" was tapped. */
export class PopAllGroup extends BaseDialog<MemberShipGroupBuyModel> {
  readonly title = '全部组团';

  constructor(
    private readonly groups: readonly MemberShipGroupBuyModel[],
    private readonly row: (g: MemberShipGroupBuyModel, onJoin: () => void) => ReactNode,
  ) {
    // On a 400 px window this gives 360; from 480 px up it stays at 432, the same cap the content
    // sets on itself.
    super({
      outsideCancelable: true,
      backKeyCancelable: true,
      maxWidth: Math.min(480, window.innerWidth) * 0.9,
    });
  }

  /**
   * Rows come from the function passed in, which gets a callback that dismisses with its group.
   */
  buildContentWidget(): ReactNode {
    return (
      <div className={styles.popList} style={{ width: '90vw', maxWidth: 432 }}>
        {this.groups.map((g, i) => (
          <div key={g.id ?? i}>{this.row(g, () => this.dismiss(g))}</div>
        ))}
      </div>
    );
  }
}

/** The mini-program code of a face-to-face invitation. */
export class PopQcode extends BaseDialog<void> {
  readonly title = '面对面邀请';

  constructor(private readonly url: string) {
    super({ outsideCancelable: true, backKeyCancelable: true, padding: 0 });
  }

  buildContentWidget(): ReactNode {
    return <img className={styles.qcode} src={this.url} alt="邀请小程序码" />;
  }
}
