/*
 * Shows the more-filter page and answers its caller with the edited selection. `MoreFilterWidget`
 * owns the selection as state; each `Section` computes the next whole array with the model
 * functions and hands it up, and the chips are derived from it again on each render. Edits stay
 * inside the page until "查看" removes the screen entry with the selection as its result. Back and
 * the toolbar arrow remove it with null, so the edits are dropped.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { AppNavigator } from '@/common/app_navigator';
import { pushPage } from '@/common/push_page';
import { useScreenEntry } from '@/common/screen';
import { designSize } from '@/common/screen_adapter';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { BrandSerise, type PickedItem } from './brand_serise';
import { CustomSlider } from './custom_slider';
import {
  SLIDERS,
  deleteChip,
  groupKind,
  isChosen,
  mergeChips,
  onBrandChosen,
  onSliderChange,
  restoredSliders,
  toggleOption,
} from './more_filter_model';
import styles from './more_filter.module.css';

/**
 * The selection is copied when the page mounts, so the caller's array is not changed by edits.
 * Null counts as an empty selection.
 */
export interface MoreFilterProps {
  readonly groups: readonly SearchConfigModel[];
  readonly selection: readonly SearchConfigModel[] | null;
}

/** Opens "更多筛选"; answers the edited selection on "查看", null on back. */
export async function openMoreFilter(
  groups: readonly SearchConfigModel[],
  selection: readonly SearchConfigModel[] | null,
): Promise<SearchConfigModel[] | null> {
  // Anything but an array becomes null. An empty array is still an answer, as after "重置" and then
  // "查看", so a caller must tell it apart from null.
  const r = await pushPage(MoreFilterWidget, { groups, selection });
  return Array.isArray(r) ? (r as SearchConfigModel[]) : null;
}

/**
 * Keeps no state of its own: each control works from the `selection` of the current render and
 * passes on a complete replacement, not a difference.
 */
function Section({
  group,
  selection,
  initial,
  onSelection,
}: {
  group: SearchConfigModel;
  selection: readonly SearchConfigModel[];
  initial: Record<string, readonly [number, number]>;
  onSelection: (next: SearchConfigModel[]) => void;
}) {
  const kind = groupKind(group);
  const key = group.value ?? '';
  const title = kind === 'multiple' ? `${group.name ?? ''}(多选)` : (group.name ?? '');
  let control;
  if (kind === 'slider') {
    // `groupKind` answers 'slider' after finding the key in SLIDERS, which is what the non-null
    // assertion rests on. A new slider group therefore needs an entry there first.
    const shape = SLIDERS[key]!;
    control = (
      <CustomSlider
        {...shape}
        title={group.name ?? ''}
        initValues={initial[key] ?? [0, shape.max]}
        onChanged={(range) => onSelection(onSliderChange(selection, group, range))}
      />
    );
  } else if (kind === 'brand') {
    control = (
      <BrandSerise onChoose={(path: PickedItem[]) => onSelection(onBrandChosen(selection, path))} />
    );
  } else {
    control = (
      <div className={styles.options} role="group" aria-label={title}>
        {(group.childList ?? []).map((opt, i) => {
          // Options are compared by `parentValue` and `value`, not by name or id, so each child
          // has to carry its group's key as `parentValue` for choosing and replacing to work.
          const on = isChosen(selection, opt);
          return (
            <button
              key={`${opt.value ?? ''}-${i}`}
              type="button"
              aria-pressed={on}
              className={`${styles.option} ${on ? styles.optionOn : ''}`}
              onClick={() => onSelection(toggleOption(selection, opt, kind === 'multiple'))}
            >
              {opt.name}
            </button>
          );
        })}
      </div>
    );
  }
  // `jump` finds a section by its position among the pane's direct children, so each group has to
  // render exactly one section here, without a wrapper around it.
  return (
    <section className={styles.section} data-group={group.id ?? ''}>
      <div className={styles.sectionTitle}>{title}</div>
      {control}
    </section>
  );
}

/** The page "更多筛选": groups on the left, their choices and sliders on the right. */
export function MoreFilterWidget({ groups, selection: given }: MoreFilterProps) {
  const entry = useScreenEntry();
  const [selection, setSelection] = useState<SearchConfigModel[]>(() => [...(given ?? [])]);
  // Null until a group on the left is tapped; scrolling the right pane does not change it.
  const [current, setCurrent] = useState<number | null>(null);
  // Computed from the selection the page was given, not from the edited one, so taps and drags do
  // not produce new start positions.
  const initial = useMemo(() => restoredSliders(given ?? []), [given]);
  const right = useRef<HTMLDivElement | null>(null);
  const chips = mergeChips(selection);

  // Gives the system back the same result as the toolbar arrow. What `setBackHandler` returns is
  // passed to React as the effect's cleanup, run when the entry changes or the page unmounts.
  useEffect(() => {
    if (!entry) return;
    return AppNavigator.setBackHandler(entry, () => AppNavigator.remove(entry, null));
  }, [entry]);

  // Marks the group at once and then scrolls its section to the top of the right pane. With no
  // matching section the mark stays and nothing scrolls.
  const jump = (group: SearchConfigModel) => {
    setCurrent(group.id);
    const pane = right.current;
    // The index in `groups` is used as the index among the sections, which holds because both are
    // rendered from the same array in the same order. With duplicate ids the first group is the
    // target.
    const at = groups.findIndex((g) => g.id === group.id);
    const el = pane?.querySelectorAll<HTMLElement>(':scope > section')[at];
    if (!pane || !el) return;
    // Measuring against the first child makes the distance independent of the current scroll
    // position: with tops at 100 and 500 it is 400, and after scrolling by 200 they are -100 and
    // 300, again 400.
    const top =
      el.getBoundingClientRect().top - pane.firstElementChild!.getBoundingClientRect().top;
    pane.scrollTo({ top, behavior: 'smooth' });
  };

  // "清除" and "重置" both empty the selection and leave the page open. Removing the screen waits for
  // an `entry`, so the buttons that close the page do nothing without one.
  return (
    <BaseScreen
      toolBar={
        <ToolBar title="更多筛选" onBack={() => entry && AppNavigator.remove(entry, null)} />
      }
    >
      <div className={styles.page}>
        <div className={styles.selectBar}>
          <div className={styles.chipRow} aria-label="已选条件">
            {chips.map((chip, i) => (
              <button
                key={`${chip.parentValue ?? ''}-${i}`}
                type="button"
                className={styles.chip}
                aria-label={`删除 ${chip.name ?? ''}`}
                onClick={() => setSelection(deleteChip(selection, chip))}
              >
                <b>{chip.name ?? ''}</b>
                <SimpleImage.size url="res/car_detail/filter_del.png" size={designSize(10)} />
              </button>
            ))}
          </div>
          <button type="button" className={styles.clear} onClick={() => setSelection([])}>
            清除
          </button>
        </div>
        <div className={styles.panes}>
          <nav className={styles.left} aria-label="热门筛选">
            <div className={styles.caption}>热门筛选</div>
            {groups.map((g, i) => (
              <button
                key={`${g.id ?? ''}-${i}`}
                type="button"
                aria-current={current !== null && g.id === current}
                className={`${styles.groupRow} ${current !== null && g.id === current ? styles.groupOn : ''}`}
                onClick={() => jump(g)}
              >
                {g.name}
              </button>
            ))}
          </nav>
          <div className={styles.right} ref={right}>
            {groups.map((g, i) => (
              <Section
                key={`${g.id ?? ''}-${g.value ?? ''}-${i}`}
                group={g}
                selection={selection}
                initial={initial}
                onSelection={setSelection}
              />
            ))}
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.reset} onClick={() => setSelection([])}>
            重置
          </button>
          <button
            type="button"
            className={styles.view}
            onClick={() => entry && AppNavigator.remove(entry, selection)}
          >
            查看
          </button>
        </div>
      </div>
    </BaseScreen>
  );
}
