/*
 * Shows the user's e-sign accounts as cards, or an empty picture when there are none, with a
 * button to open more. The view model supplies the list, the chosen mark and the permission to
 * add, and receives the taps.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { Button } from '@/ui/widget/button';
import { SceneImage, SceneSwitch, SceneWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AccountCard } from '@/ui/widget/esign/account_card';
import type { EsignListViewModel } from './esign_list_view_model';
import styles from '@/ui/widget/esign/esign.module.css';

/** "esign/list": the e-sign accounts as cards, and "立即开户" while a kind is missing. */
export function EsignListScreen({ vm }: ScreenProps<EsignListViewModel>) {
  const s = useViewState(vm);
  const content = () => {
    // The list is null until a fetch succeeds; it is then treated as empty.
    const list = s.esignList ?? [];
    // A card without an account id falls back to its position as key. `canAdd` is compared with
    // true because null, the value before loading, must hide the button as well.
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          {list.length === 0 ? (
            <SceneWidget
              image={<SceneImage path="res/images/scene_empty.png" />}
              message="暂无内容哦~"
            />
          ) : (
            list.map((a, i) => (
              <AccountCard
                key={a.accountId ?? i}
                account={a}
                chosen={vm.isChosen(a)}
                long={false}
                onTap={() => vm.onChooseItem(a)}
              />
            ))
          )}
        </div>
        {s.canAdd === true ? (
          <Button.bottomSingleButton title="立即开户" onTap={() => void vm.onSubmit()} />
        ) : null}
      </div>
    );
  };
  return (
    <BaseScreen toolBar={<ToolBar title={vm.isChoose ? '选择账户' : '电子签账户'} />}>
      <SceneSwitch fetchState={s.fetchState} builder={content} />
    </BaseScreen>
  );
}
