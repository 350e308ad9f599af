/*
 * Draws the staff page of one shop, or of all shops, from StaffListViewModel. The screen lets
 * fetchState choose the scene, and the loaded scene subscribes to the view state and to the add
 * right. Rows hold no state: they read the user and the route arguments straight from the view
 * model and hand every tap back to it. Who sees which button is decided by staffButtons and
 * canAddStaff, not in the markup.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { StaffModel } from '@/model/json_model/response/staff_model';
import { asset } from '@/res/asset';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { maskMobile, maskStaffName, staffButtons } from './staff_list_logic';
import { StaffListViewModel } from './staff_list_view_model';
import styles from './staff_list.module.css';
import '@/res/store_drawings';

/**
 * The row has no subscription of its own; it is drawn again when Content is, which follows the
 * view state. The call button stands outside the role check, so every viewer gets it.
 */
function StaffRow({ vm, staff }: { vm: StaffListViewModel; staff: StaffModel }) {
  const user = vm.viewState.user;
  // With showPrivacy false, "张小三" is shown as "张*三" and 13800001001 as 138****1001. The masked
  // name also goes into the call button's label, so the full one does not leak through it.
  const privacy = vm.args.showPrivacy;
  const name = privacy ? (staff.userName ?? '') : maskStaffName(staff.userName);
  const mobile = privacy ? (staff.mobile ?? '') : maskMobile(staff.mobile);
  // The partner id compared is the one from the route, so a user of another partner gets no edit
  // or delete button.
  const buttons = staffButtons(user, vm.args.partnerId, staff);
  return (
    <li className={styles.row}>
      <div className={styles.avatar}>
        <SimpleImage
          url={staff.headImage ?? ''}
          placeholder="res/images/head_person_icon.png"
          width={ScreenAdapter.adapter(48)}
          height={ScreenAdapter.adapter(48)}
          fit="cover"
          circle
        />
        <span className={styles.tag}>{staff.role?.roleName ?? ''}</span>
      </div>
      <div className={styles.info}>
        <span className={styles.name}>{name}</span>
        <span className={styles.mobile}>手机号:{mobile}</span>
      </div>
      {buttons ? (
        <>
          <button type="button" className={styles.action} onClick={() => void vm.onEdit(staff)}>
            编辑
          </button>
          <button type="button" className={styles.action} onClick={() => vm.onDel(staff)}>
            删除
          </button>
        </>
      ) : null}
      <button
        type="button"
        className={styles.call}
        aria-label={`呼叫${name}`}
        onClick={() => vm.onCall(staff)}
      >
        <img src={asset('res/images/call_icon.png')} alt="" />
      </button>
    </li>
  );
}

function Content({ vm }: { vm: StaffListViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  // A separate live value, because the right is asked for without holding up the list; the add bar
  // can appear after the rows.
  const canAdd = useLiveData(vm.canAddStaff);
  return (
    <div className={styles.page}>
      {canAdd ? (
        <div className={styles.addBar}>
          <button type="button" className={styles.add} onClick={() => void vm.onAdd()}>
            添加员工
            <img src={asset('res/images/add_file.png')} alt="" />
          </button>
        </div>
      ) : null}
      <ul className={styles.list}>
        {(s.staffList ?? []).map((m, i) => (
          <StaffRow key={m.id ?? i} vm={vm} staff={m} />
        ))}
      </ul>
    </div>
  );
}

/**
 * The selector narrows the state to fetchState, and the builder leaves reading the list to
 * Content.
 */
function StaffListScreen({ vm }: ScreenProps<StaffListViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="人员列表" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "mechant/staffList": {"partnerId", "shopId", "showPrivacy"}. */
export const staffListScreen = defineScreen(() => new StaffListViewModel(), StaffListScreen);
