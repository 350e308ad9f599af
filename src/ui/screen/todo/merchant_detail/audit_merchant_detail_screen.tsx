/*
 * Draws the form on which staff audit a merchant's application, mixing read-only rows from the
 * application with fields the auditor fills in. The rows are DataInputItem descriptions grouped by
 * card, and their keys name entries in the view model's one input map, so the cards are separate
 * views of shared data. Sections builds these descriptions again when the dictionary arrives,
 * since the choice bars need its options. The bottom bar hands the decision to the view model
 * through onSubmit and onReject.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveDataSelector } from '@/common/use_live_data';
import { ImageChoose } from '@/ui/widget/option/image_choose';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { FormCard } from '@/ui/widget/form_card';
import { ImageChooseBack } from '@/ui/widget/image_choose_back';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AuditBottomBar, captionedPictures, ImageTiles } from '@/ui/screen/todo/audit_parts';
import { STAFF_PHOTOS } from './merchant_audit_logic';
import type { AuditMerchantDetailViewModel } from './audit_merchant_detail_view_model';
import styles from '@/ui/screen/todo/audit_parts.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Called while rendering and not at import, so a size uses the scale ScreenAdapter has by then.
 */
const dp = (n: number) => ScreenAdapter.adapter(n);

/** A read-only row of the application's pictures under their captions. */
function tilesItem(
  vm: AuditMerchantDetailViewModel,
  key: string,
  title: string,
  captions: readonly string[],
): DataInputItem {
  // The builder takes the value and leaves out onChanged, which is what makes the row read-only. A
  // tap passes the index together with the names and urls of the tiles.
  return new DataInputItem(
    key,
    title,
    (value) => (
      <ImageTiles
        tiles={captionedPictures(value, captions)}
        onTap={(i, names, urls) => vm.onViewImage(i, names, urls)}
      />
    ),
    { horizontal: false },
  );
}

/**
 * The value is unknown until a market is chosen. The null test must come before "in", which throws
 * on null, and a market without a name shows as empty text.
 */
const marketName = (v: unknown) =>
  typeof v === 'object' && v !== null && 'marketName' in v
    ? ((v as { marketName: string | null }).marketName ?? '')
    : '';

/**
 * Selects just the model and the dictionary from the view state, so other changes to that state
 * need not redraw the form. Field values travel through vm.inputLiveData instead.
 */
function Sections({ vm }: { vm: AuditMerchantDetailViewModel }) {
  const model = useLiveDataSelector(vm.viewStateLiveData, (s) => s.model);
  // the choice bars take their options from the dictionary once it is there
  const basic = useLiveDataSelector(vm.viewStateLiveData, (s) => s.basicList);
  // basic has to stay among the dependencies: getBasicValue reads through the view model, whose
  // reference does not change, so without it the bars would keep the empty options of the first
  // render.
  const items = useMemo(() => {
    const options = (label: string) => (basic ? vm.getBasicValue(label) : []);
    // One line by default; the two name rows ask for five so a long company name is not cut to
    // one.
    const label = (key: string, title: string, maxLines = 1) =>
      DataInputItem.label(key, title, { maxLines, fontColor: ThemeColor.textBody });
    // The inner key joins the picture urls, so a map holding a and b gives "a|b". When the urls
    // change, React mounts a new ImageChoose that starts from the new value; a changed caption
    // alone does not. Only addAttachment gets the staff photo slots and room for more, and only
    // otherImages shows titles.
    const chooser = (key: string, title: string) =>
      new DataInputItem(
        key,
        title,
        (value, onChanged) => (
          <ImageChoose
            key={
              value instanceof Map
                ? [...(value as Map<string, string>).values()].join('|')
                : 'empty'
            }
            value={value}
            onChanged={onChanged}
            requiredImages={key === 'addAttachment' ? STAFF_PHOTOS : []}
            hasMore={key === 'addAttachment'}
            showTitle={key === 'otherImages'}
            hintTitle="更多"
            canRemoveNetImage
            maxSize={9}
            imgWidth={dp(90)}
            imgHeight={dp(90)}
            imageBuilder={(name) => <ImageChooseBack name={name} />}
          />
        ),
        { horizontal: false },
      );
    // The keys must match what the view model stores and what the approval logic reads. They also
    // have to be unique across the cards, because the forms share one map.
    return {
      place: [
        label('merchantName', '车行名称', 5),
        DataInputItem.addressPickerCtl('address', '车行所在地', '请选择'),
        DataInputItem.textInput('addressDetail', '  ', '请输入详细地址，街道，门牌号', {
          controller: vm.getTextEditingController('addressDetail'),
          divider: false,
          isRequired: false,
        }),
      ],
      business: [
        DataInputItem.sliderChooseBar(
          'businessAddressType',
          '经营地点属性(单选)',
          options('businessAddressType'),
        ),
        DataInputItem.popupChoose('mark', '所属市场和商圈', '请选择', vm.chooseSupportMarks, {
          chooseToString: marketName,
        }),
        DataInputItem.sliderChooseBar(
          'storageCapacity',
          '车位数(单选)',
          options('storageCapacity'),
          // under its title, which starts at the form's side as every title does
          { horizontal: false, alignment: 'start' },
        ),
      ],
      cop: [
        tilesItem(vm, 'copAttachment', '企业资料图片', ['门头照', '营业执照或信用代码图片']),
        label('copLicenseName', '执照车行名称', 5),
        label('copLicenseCode', '营业执照编码或信用编码'),
      ],
      legal: [
        tilesItem(vm, 'legalAttachment', '图片上传', ['身份证人像面', '身份证国徽面']),
        label('legalName', '法人姓名'),
        label('legalIdCard', '法人身份证号'),
        label('legalPhone', '法人实名手机号'),
      ],
      agent: [
        tilesItem(vm, 'agentAttachment', '图片上传', ['身份证人像面', '身份证国徽面', '授权协议']),
        label('agentName', '经办人姓名'),
        label('agentIdCard', '经办人身份证号'),
        label('agentPhone', '授权手机号'),
      ],
      other: [chooser('otherImages', '附件资料'), chooser('addAttachment', '其他附件')],
    };
  }, [vm, basic]);
  // With display set, vm.displayItems decides which rows show. It holds titles, not keys: 所属市场和商圈
  // is in it only while a market place type is chosen, so a title changed in the items above must
  // change there too.
  const form = (list: readonly DataInputItem[], display = false) => (
    <BetterDataInputWidget
      items={list}
      values={vm.inputLiveData}
      titleWidth={dp(130)}
      titleAlign="left"
      displayItemLiveData={display ? vm.displayItems : null}
    />
  );
  // The agent card needs agentFlag to be exactly true; a missing model or a null flag leaves it
  // out.
  return (
    <div className={styles.scroll}>
      <FormCard title="基础资料">
        {form(items.place, true)}
        {form(items.business, true)}
      </FormCard>
      <FormCard title="企业资料">{form(items.cop)}</FormCard>
      <FormCard title="法人信息认证">{form(items.legal)}</FormCard>
      {model?.agentFlag === true ? <FormCard title="经办人">{form(items.agent)}</FormCard> : null}
      <FormCard title="其他信息">{form(items.other)}</FormCard>
      <div style={{ height: dp(20) }} />
    </div>
  );
}

/** "审核车商". */
export function AuditMerchantDetailScreen({ vm }: ScreenProps<AuditMerchantDetailViewModel>) {
  // The bottom bar is built together with the form inside the scene, so the two appear at the same
  // time. The handlers are async, and void marks their promises as deliberately not awaited.
  return (
    <BaseScreen toolBar={<ToolBar title="审核车商" />}>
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
