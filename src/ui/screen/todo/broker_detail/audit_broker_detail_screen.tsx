/*
 * Draws the audit page of one broker application: a card of basic data, a card of attachments, and
 * the pass and reject buttons under them. Both cards are given the same vm.inputLiveData, the map
 * that onSubmit checks and sends from, so the item keys here must match the keys read there. The
 * screen decides nothing itself; taps go straight to the view model.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImageChoose } from '@/ui/widget/option/image_choose';
import { FormCard } from '@/ui/widget/form_card';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AuditBottomBar, ImageTiles } from '@/ui/screen/todo/audit_parts';
import { tileOrder } from './broker_audit_logic';
import type { AuditBrokerDetailViewModel } from './audit_broker_detail_view_model';
import styles from '@/ui/screen/todo/audit_parts.module.css';
import { ThemeColor } from '@/constants/theme_color';

const dp = (n: number) => ScreenAdapter.adapter(n);

/**
 * The tiles are sorted by tileOrder, and ImageTiles hands back the tapped index with captions and
 * addresses in that same order, so the preview opens on the right picture. A value that is not a
 * Map draws no tiles.
 */
function Sections({ vm }: { vm: AuditBrokerDetailViewModel }) {
  // Built once per view model, so a rerender reuses the same items. The key on ImageChoose joins
  // the picture addresses: "a" and "b" give "a|b", and a change of that string remounts the
  // chooser with the new value.
  const items = useMemo(() => {
    const label = (key: string, title: string) =>
      DataInputItem.label(key, title, { fontColor: ThemeColor.textBody });
    // Neither picture item is marked as required; the demand for both sides of the identity card
    // is made by checkBrokerAudit on submit.
    const block = { horizontal: false, isRequired: false, divider: false };
    return {
      base: [
        label('realName', '姓名'),
        label('identificationNo', '身份证号'),
        label('userMobile', '手机号码'),
        DataInputItem.addressPickerCtl('address', '常驻地址', '请选择'),
        DataInputItem.textInput('addressDetail', '详细地址', '请输入详细地址，街道，门牌号', {
          controller: vm.getTextEditingController('addressDetail'),
        }),
      ],
      files: [
        new DataInputItem(
          'images',
          '附件资料',
          (value) => (
            <ImageTiles
              tiles={tileOrder(value instanceof Map ? (value as Map<string, string>) : new Map())}
              onTap={(i, names, urls) => vm.onViewImage(i, names, urls)}
            />
          ),
          block,
        ),
        new DataInputItem(
          'otherImages',
          '其他附件',
          (value, onChanged) => (
            <ImageChoose
              key={
                value instanceof Map
                  ? [...(value as Map<string, string>).values()].join('|')
                  : 'empty'
              }
              value={value}
              onChanged={onChanged}
              hasMore
              showTitle={false}
              maxSize={9}
              imgWidth={dp(90)}
              imgHeight={dp(90)}
            />
          ),
          block,
        ),
      ],
    };
  }, [vm]);
  return (
    <div className={styles.scroll}>
      <FormCard title="基础资料">
        <BetterDataInputWidget
          items={items.base}
          values={vm.inputLiveData}
          titleWidth={dp(150)}
          titleAlign="left"
        />
      </FormCard>
      <FormCard title="相关附件">
        <BetterDataInputWidget items={items.files} values={vm.inputLiveData} titleAlign="left" />
      </FormCard>
      <div style={{ height: dp(20) }} />
    </div>
  );
}

/** "审核经纪人". */
export function AuditBrokerDetailScreen({ vm }: ScreenProps<AuditBrokerDetailViewModel>) {
  // The buttons are built together with the form, inside the scene's builder. Their promises are
  // dropped with void because the view model reports results through view effects.
  return (
    <BaseScreen toolBar={<ToolBar title="审核经纪人" />}>
      <div className={styles.page}>
        <SceneDisplayWidget
          state={vm.viewStateLiveData}
          selector={(s) => s.fetchState}
          errorMessage="数据加载失败"
          builder={() => (
            <div className={styles.column}>
              <Sections vm={vm} />
              <AuditBottomBar
                onPass={() => void vm.onSubmit()}
                onReject={() => void vm.onReject()}
              />
            </div>
          )}
        />
      </div>
    </BaseScreen>
  );
}
