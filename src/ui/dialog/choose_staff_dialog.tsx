/*
 * Lets the user tick one or more staff members in a bottom sheet and answers the ticked ones in
 * the order they were chosen. Each tap runs the current selection through a pure rule and stores
 * the new array in live data, which redraws the sheet. Confirming reads that same selection, and
 * an empty one is refused with a toast while the sheet stays open. Cancel and the back key close
 * without an answer.
 */
import { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { ToastHelper } from '@/helper/toast_helper';
import { BaseDialog } from './base_dialog';
import { Alignments, type BorderRadius } from './dialog_geometry';
import { AssetImage, BoxButton, ButtonRow, dialogStyles } from './dialog_parts';
import { AvatarBlock, maskedMobile } from './people_parts';
import styles from './people_dialogs.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The fields of a staff member the picker reads. */
export interface StaffEntry {
  id?: number | null;
  userName?: string | null;
  mobile?: string | null;
  headImage?: string | null;
  role?: { roleName?: string | null } | null;
}

/** The entry standing for all sales staff, put at the head of the list by the caller. */
export const ALL_SALES = '全部销售';

/** Staff are told apart by user id; the id-less "全部销售" entry by its name. */
export function staffKey(s: StaffEntry): string {
  // Only null and undefined count as a missing id, so id 0 gives "id:0". The prefixes keep an id 5
  // ("id:5") apart from an entry without id named "5" ("name:5").
  return s.id !== null && s.id !== undefined ? `id:${s.id}` : `name:${s.userName ?? ''}`;
}

/** The selection after a tap on `member`, by the "全部销售" rule. */
export function toggleStaff<T extends StaffEntry>(selection: readonly T[], member: T): T[] {
  // Keys are compared instead of objects, because a preselected member may be another copy of the
  // one in the list.
  const key = staffKey(member);
  const has = selection.some((s) => staffKey(s) === key);
  // The entry for everyone excludes all others: tapped while absent it becomes the whole
  // selection, tapped again it is taken out, which leaves nothing.
  if (member.userName === ALL_SALES) {
    return has ? selection.filter((s) => staffKey(s) !== key) : [member];
  }
  // A tap on a single member first drops the entry for everyone. From ["全部销售"], tapping 李雷 leaves
  // an empty rest and gives ["李雷"].
  const rest = selection.filter((s) => s.userName !== ALL_SALES);
  // A new member goes to the end, which makes the answer follow the order of taps. Both forms are
  // new arrays, so `selection` is left as it was.
  return has ? rest.filter((s) => staffKey(s) !== key) : [...rest, member];
}

/** Picks one or more sales staff; answers the chosen ones (never empty) or nothing. */
export class ChooseStaffDialog<T extends StaffEntry = StaffEntry> extends BaseDialog<T[]> {
  readonly all: readonly T[];
  readonly selection: LiveData<T[]>;

  private constructor(
    borderRadius: BorderRadius,
    selected: readonly T[],
    all: readonly T[],
    maxHeight: number,
  ) {
    super({
      alignment: Alignments.bottomCenter,
      borderRadius,
      minWidth: 0,
      minHeight: 0,
      maxHeight,
      outsideCancelable: false,
      backKeyCancelable: true,
    });
    // Both lists are copied, so later changes to the caller's arrays do not reach the open sheet
    // and taps do not alter the caller's selection. The entries themselves are shared.
    this.all = [...all];
    this.selection = new LiveData<T[]>([...selected]);
  }

  static list<T extends StaffEntry>(
    borderRadius: BorderRadius,
    selected: readonly T[],
    all: readonly T[],
    maxHeight: number,
  ): ChooseStaffDialog<T> {
    return new ChooseStaffDialog(borderRadius, selected, all, maxHeight);
  }

  override get dialogLabel(): string {
    return '选择联系人员';
  }

  isSelected(member: T): boolean {
    const key = staffKey(member);
    return this.selection.value.some((s) => staffKey(s) === key);
  }

  tap(member: T): void {
    // Stores a new array instead of changing the old one; the assignment is what tells the sheet
    // to redraw.
    this.selection.value = toggleStaff(this.selection.value, member);
  }

  confirm(): void {
    const chosen = this.selection.value;
    // Returning before the dismiss keeps the sheet open, so the user can still choose; this
    // upholds the promise that an answer is never empty.
    if (chosen.length === 0) {
      ToastHelper.show('请选择销售代表');
      return;
    }
    this.dismiss([...chosen]);
  }

  buildContentWidget() {
    return <StaffSheet dialog={this} />;
  }
}

function StaffSheet<T extends StaffEntry>({ dialog }: { dialog: ChooseStaffDialog<T> }) {
  // The returned value is not needed: the call subscribes the sheet to the selection, and the rows
  // read it through `isSelected`. Without it a tap would change the selection but not the check
  // marks.
  useLiveData(dialog.selection);
  return (
    <div className={`${styles.sheet} ${dialogStyles.scroll}`}>
      <h2 className={styles.title}>选择联系人员</h2>
      <div className={dialogStyles.divider} />
      {dialog.all.map((member, i) => {
        // Worked out afresh for every row on each draw, since one tap can change several rows, as
        // when "全部销售" clears the others.
        const selected = dialog.isSelected(member);
        return (
          <button
            key={`${i}:${staffKey(member)}`}
            type="button"
            role="checkbox"
            aria-checked={selected}
            className={`${dialogStyles.tapRow} ${styles.row} ${selected ? styles.selected : ''}`}
            onClick={() => dialog.tap(member)}
          >
            <AssetImage
              name={
                selected ? 'res/images/my/car_model_choose.png' : 'res/images/my/uncheck_icon.png'
              }
              size={18}
              fallback={selected ? '☑' : '☐'}
            />
            <span style={{ width: 'calc(15 * var(--dp))', flexShrink: 0 }} />
            {member.headImage !== null && member.headImage !== undefined ? (
              <>
                <AvatarBlock
                  headImage={member.headImage}
                  roleName={member.role?.roleName}
                  index={i}
                  headSize={45}
                />
                <span style={{ width: 'calc(5 * var(--dp))', flexShrink: 0 }} />
              </>
            ) : null}
            <span className={styles.name}>{member.userName ?? ''}</span>
            <span className={styles.mobile}>{maskedMobile(member.mobile)}</span>
          </button>
        );
      })}
      <ButtonRow style={{ padding: 'calc(15 * var(--dp)) 0' }}>
        <BoxButton
          label="取消"
          background={ThemeColor.divider}
          color={ThemeColor.textBody}
          onClick={() => dialog.dismiss()}
        />
        <BoxButton
          label="确定"
          background={ThemeColor.accent}
          color="#FFFFFF"
          onClick={() => dialog.confirm()}
        />
      </ButtonRow>
    </div>
  );
}
