/*
 * Lets the user pick a market on a page of its own and hands the choice back as a promise. The
 * search box changes the view model's filter, and a tapped row makes the view model pop the page
 * with its market as the result. `chooseSupportMark` waits for that pop and checks what came back.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { pushScreen } from '@/common/push_page';
import { defineScreen, type ScreenProps } from '@/common/screen';
import type { SupportMarkModel } from '@/repository/merchant_repository';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { SupportMarkViewModel, type SupportMarkSource } from './support_mark_view_model';
import styles from './support_mark.module.css';

/** "选择市场或商圈": the markets by keyword; a tap closes the page with the market. */
export function SupportMarkScreen({ vm }: ScreenProps<SupportMarkViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="选择市场或商圈" />}
      listViewTopBar={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="搜索市场或商圈" onChanged={vm.changeFilter} />
        </div>
      }
      listViewItemBuilder={(row) => (
        <button type="button" className={styles.row} onClick={() => vm.onItemClick(row.market)}>
          <span className={styles.name}>{row.market.marketName ?? ''}</span>
        </button>
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
    />
  );
}

/**
 * The page result is untyped, so its shape is tested. Only the presence of both fields counts: a
 * market with a null name still passes.
 */
const isMarket = (v: unknown): v is SupportMarkModel =>
  typeof v === 'object' && v !== null && 'marketName' in v && 'id' in v;

/** Opens the picker; resolves with the chosen market, or nothing when the user went back. */
export async function chooseSupportMark(
  source?: SupportMarkSource,
): Promise<SupportMarkModel | undefined> {
  // Each call defines its own screen, so no keyword or rows carry over from an earlier opening.
  const screen = defineScreen(() => {
    const vm = new SupportMarkViewModel(source);
    void vm.init();
    return vm;
  }, SupportMarkScreen);
  const v = await pushScreen(screen);
  return isMarket(v) ? v : undefined;
}
