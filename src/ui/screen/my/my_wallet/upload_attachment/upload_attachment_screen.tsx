/*
 * Draws the page where account documents are viewed, replaced and submitted. The view model's live
 * state drives it twice: the scene widget follows fetchState, while Body and Form subscribe for
 * the account and the attachment list. The photos travel apart from that state, through the view
 * model's input data under the key "images", which the form edits and the submit reads. Record
 * statuses decide which slots are covered, and the account decides whether the submit button is
 * there.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { AssetImage, du } from '@/ui/dialog/dialog_parts';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImageChoose } from '@/ui/widget/option/image_choose';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { WalletButton } from '@/ui/screen/my/my_wallet/widgets/wallet_button';
import { attachmentLook, isUploadStatus, samplePicture } from './upload_attachment_logic';
import { UploadAttachmentViewModel } from './upload_attachment_view_model';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Builds a one-item form whose image chooser has a slot for each attachment record. Its look comes
 * from the records and its value from the input data, so a picked photo changes the value without
 * touching the records.
 */
function Form({ vm }: { vm: UploadAttachmentViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  const attachments = state.attachmentList;
  const a = ScreenAdapter.adapter;
  // The item's builders close over the list, so they must be rebuilt when a refetch brings new
  // records; otherwise the covers would keep showing old statuses. Renders with the same list and
  // adapter reuse the items.
  const items = useMemo(() => {
    const list = attachments ?? [];
    // An unmatched name gives undefined, which attachmentLook answers with the removable look, so
    // such a slot gets no cover.
    const byName = (name: string) => list.find((x) => x.fileTypeName === name);
    // The chooser's key joins the slot values, so {A: "x", B: ""} gives "x|" and picking a photo
    // for B gives "x|y", which mounts a fresh chooser. onChanged passes on a new Map, so the
    // stored value never shares the chooser's own instance.
    return [
      new DataInputItem(
        'images',
        '上传证件',
        (value, onChanged) => (
          <ImageChoose
            key={value instanceof Map ? [...value.values()].join('|') : 'none'}
            value={value}
            onChanged={(m) => onChanged(new Map(m))}
            requiredImages={list.map((x) => x.fileTypeName ?? '')}
            hasMore={false}
            showTitle
            imgWidth={a(165)}
            imgHeight={a(123)}
            onDisableRemove={(name) => attachmentLook(byName(name)).removable}
            imageBuilder={(name) => (
              <span
                style={{ position: 'relative', display: 'block', width: du(181), height: du(123) }}
              >
                <SimpleImage url={samplePicture(name)} width={a(181)} height={a(123)} fit="fill" />
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AssetImage name="res/images/my/wallet/picker_camera.png" size={60} />
                  <span
                    style={{
                      marginTop: du(10),
                      fontSize: du(12),
                      fontWeight: 500,
                      color: ThemeColor.text,
                    }}
                  >
                    {name}
                  </span>
                </span>
              </span>
            )}
            coverBuilder={(name) => {
              // The status is looked up by slot name at draw time: WaitVerify yields an orange
              // "待银行审核" over a dimmed picture, while VerifyFailed is removable and stays uncovered
              // for a new photo.
              const look = attachmentLook(byName(name));
              if (look.removable) return null;
              return (
                <span
                  style={{
                    display: 'flex',
                    width: du(165),
                    height: du(123),
                    borderRadius: du(10),
                    background: 'rgba(35, 32, 32, 0.5)',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: look.color,
                    fontSize: du(14),
                  }}
                >
                  {look.comment}
                </span>
              );
            }}
          />
        ),
        { horizontal: false, isRequired: true, divider: false },
      ),
    ];
  }, [attachments, a]);
  // The item's key "images" must match the one the view model fills and reads, or the form and the
  // submit would work on different values.
  return (
    <BetterDataInputWidget
      items={items}
      values={vm.inputLiveData}
      titleWidth={a(160)}
      titleAlign="left"
      padding={{ left: a(10), right: 0, top: 0, bottom: 0 }}
    />
  );
}

function Body({ vm }: { vm: UploadAttachmentViewModel }) {
  // Subscribing here makes the button follow the account: the refetch after a submit can bring a
  // status for which isUploadStatus is false, and the button then goes away.
  const state = useLiveData(vm.viewStateLiveData);
  // A device with a bottom inset gets a gap of 10 design units instead of 15.
  const bottom = ScreenAdapter.bottomPadding > 0 ? du(10) : du(15);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: du(12), background: ThemeColor.divider, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <Form vm={vm} />
      </div>
      {isUploadStatus(state.accountModel) && (
        <>
          <div style={{ height: du(15), flexShrink: 0 }} />
          <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <WalletButton title="保存提交" onPressed={() => void vm.onSubmit()} />
          </div>
        </>
      )}
      <div style={{ height: bottom, flexShrink: 0 }} />
    </div>
  );
}

function UploadAttachmentScreen({ vm }: ScreenProps<UploadAttachmentViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="开户资料" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Body vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "account/uploadAttachment": {"accountId": integer}. */
export const uploadAttachmentScreen = defineScreen(
  () => new UploadAttachmentViewModel(),
  UploadAttachmentScreen,
);
