/*
 * Shows the to-do entries as a grid of tiles, each with an icon, a title and a count badge. The
 * screen builds the grid according to the fetch state, the grid reads the entries, and each badge
 * reads its own count, all from the one view state. A tap goes to the view model with the entry.
 */
import '@/res/community_drawings';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveDataSelector } from '@/common/use_live_data';
import { badgeText } from '@/helper/badge_text';
import type { IdName } from '@/model/data/id_name';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { MyTodoViewModel } from './my_todo_view_model';
import styles from './my_todo.module.css';

function Badge({ vm, code }: { vm: MyTodoViewModel; code: string }) {
  // Selects the finished text instead of the count. The hook has to stay above the early return,
  // as React needs the same hooks on every render.
  const text = useLiveDataSelector(vm.viewStateLiveData, (s) => badgeText(s.todoCounts.get(code)));
  if (text === '') return null;
  return <span className={styles.badge}>{text}</span>;
}

function Tile({ vm, entry }: { vm: MyTodoViewModel; entry: IdName }) {
  const code = String(entry.id);
  // The aria-label fixes the button's accessible name to the title, so the badge number does not
  // become part of it.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={entry.name ?? ''}
      onClick={() => vm.onItemClick(entry)}
    >
      <span className={styles.icon}>
        <AssetImage name={`res/todo/${code}.png`} size={44} />
        <Badge vm={vm} code={code} />
      </span>
      <span className={styles.title}>{entry.name}</span>
    </button>
  );
}

/** "待办事项". */
export function MyTodoScreen({ vm }: ScreenProps<MyTodoViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="待办事项" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Grid vm={vm} />}
      />
    </BaseScreen>
  );
}

function Grid({ vm }: { vm: MyTodoViewModel }) {
  // The ids double as React keys, so they must be unique among the entries.
  const items = useLiveDataSelector(vm.viewStateLiveData, (s) => s.todoItems);
  return (
    <div className={styles.grid}>
      {items.map((e) => (
        <Tile key={String(e.id)} vm={vm} entry={e} />
      ))}
    </div>
  );
}
