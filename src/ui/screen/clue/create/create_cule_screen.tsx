/*
 * Draws the clue form for both publishing and editing. The page subscribes to the view state and
 * SceneSwitch picks the scene by its fetchState, with the form coming from the builder. What the
 * dealer enters is kept in the view model: place and visibility are read as live data, so a pick
 * or a late location redraws their rows, while the text controller and the input data are handed
 * to the widgets. Submitting calls the view model directly, which does the checking.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import '@/res/community_drawings';
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { Button } from '@/ui/widget/button';
import { EditText } from '@/ui/widget/edit_text';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { useFormGroups } from '@/ui/widget/form_groups';
import { ImagePickWidget, type ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { CreateCuleViewModel } from './create_cule_view_model';
import styles from './create_cule_screen.module.css';

/**
 * An empty text counts as nothing chosen and shows the prompt in the placeholder style. The label
 * names the button for screen readers, since the visible text is just the current value or the
 * prompt.
 */
function InputItem({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.inputItem} aria-label={label} onClick={onTap}>
      <span className={text === '' ? styles.placeholder : styles.value}>
        {text === '' ? '请选择' : text}
      </span>
      <AssetImage name="res/images/choose.png" size={16} />
    </button>
  );
}

/**
 * The title doubles as the button's label. Tapping works on the button alone, not on the icon or
 * the title beside it.
 */
function PickRow({
  icon,
  title,
  text,
  onTap,
}: {
  icon: string;
  title: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.pickRow}>
      <AssetImage name={icon} size={16} />
      <span className={styles.pickTitle}>{title}</span>
      <InputItem text={text} label={title} onTap={onTap} />
    </div>
  );
}

function Form({ vm }: { vm: CreateCuleViewModel }) {
  // The names are joined without a separator: 四川省 and 成都市 show as 四川省成都市. An empty list joins to
  // '', which makes the row show its prompt.
  const address = useLiveData(vm.addressLiveData);
  const privacy = useLiveData(vm.whoCanSeeLiveData);
  // Built once per mounted form. That holds because the builder uses just its own arguments and
  // constants; a builder that read vm or other state would need it in the dependency list. The key
  // 'images' must match the one loadEdit fills and images() reads in the view model.
  const items = useMemo(
    () => [
      new DataInputItem(
        'images',
        '线索图片',
        (value, onChanged) => (
          <ImagePickWidget
            slots={Array.isArray(value) ? (value as ImagePickModel[]) : []}
            maxCount={20}
            onChanged={onChanged}
            showTitle={false}
            category="business"
          />
        ),
        { isRequired: true, horizontal: false, alignment: 'start', divider: false },
      ),
    ],
    [],
  );
  // the task that brings the form's data draws the text box and the pictures, the next one the
  // place and the visibility
  const drawn = useFormGroups(true, 2);
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.textBox}>
          <EditText
            controller={vm.remarkController}
            hintText="请输入内容..."
            fontWeight={500}
            hintFontWeight={400}
            maxLines={12}
            maxLength={500}
            showCountText
            contentPadding="calc(8 * var(--dp)) calc(12 * var(--dp))"
          />
        </div>
        <BetterDataInputWidget
          items={items}
          values={vm.inputLiveData}
          titleAlign="left"
          showDivider={false}
          // in line with the text box above, so the star stays off the screen's edge
          padding={{ left: ScreenAdapter.adapter(12), right: 0, top: 0, bottom: 0 }}
        />
        {drawn > 1 && (
          <>
            <div className={styles.divider} />
            <PickRow
              icon="res/images/forum/clue_address.png"
              title="所在位置"
              text={address.map((c) => c.name ?? '').join('')}
              onTap={() => void vm.onPickAddress()}
            />
            <div className={styles.divider} />
            <PickRow
              icon="res/images/forum/clue_who.png"
              title="谁可以看"
              text={privacy}
              onTap={() => void vm.onPickPrivacy()}
            />
          </>
        )}
      </div>
      <Button.bottomSingleButton title="提交" onTap={vm.onSubmit} />
    </div>
  );
}

/** "my/createClue": "发布" a new clue, or "编辑" one with {"id"}. */
export function CreateCuleScreen({ vm }: ScreenProps<CreateCuleViewModel>) {
  // isEdit is a plain field and redraws nothing by itself. init sets it before its first state
  // change, so the redraw from that change shows the right title.
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title={vm.isEdit ? '编辑' : '发布'} />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        onRetry={() => void vm.loadEdit()}
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}
