/*
 * Lists contact persons in a bottom sheet and closes with the one that is tapped. The list is
 * fixed when the dialog is made, so the rows are drawn straight from it without live data or
 * selection state. A tap outside or the back key closes the sheet as well.
 */
import { BaseDialog } from './base_dialog';
import { Alignments, type BorderRadius } from './dialog_geometry';
import { AssetImage, dialogStyles } from './dialog_parts';
import { AvatarBlock, maskedMobile } from './people_parts';
import styles from './people_dialogs.module.css';

/** The fields of a contact person the list reads. */
export interface ContactEntry {
  username?: string | null;
  mobile?: string | null;
  headImage?: string | null;
  roleName?: string | null;
  partnerType?: string | null;
}

/** The contact persons of a car or buy request; a tap answers that contact. */
export class ContactListDialog<T extends ContactEntry = ContactEntry> extends BaseDialog<T> {
  readonly contacts: readonly T[];

  private constructor(borderRadius: BorderRadius, contacts: readonly T[], maxHeight: number) {
    super({
      alignment: Alignments.bottomCenter,
      borderRadius,
      minWidth: 0,
      minHeight: 0,
      maxHeight,
      outsideCancelable: true,
      backKeyCancelable: true,
    });
    // Only the array is copied: later additions by the caller do not appear, yet a tap answers the
    // caller's own contact object.
    this.contacts = [...contacts];
  }

  static list<T extends ContactEntry>(
    borderRadius: BorderRadius,
    contacts: readonly T[],
    maxHeight: number,
  ) {
    return new ContactListDialog<T>(borderRadius, contacts, maxHeight);
  }

  override get dialogLabel(): string {
    // The sheet draws no heading, so this label is the only place that names the dialog as a
    // whole.
    return '联系人';
  }

  buildContentWidget() {
    // The position can serve as key because the rows are never reordered; it also goes to the
    // avatar block as its index. A contact of partner type "Platform" passes null for the role, so
    // its row has no role tag even if a role name is set.
    return (
      <div className={`${styles.sheet} ${dialogStyles.scroll}`}>
        {this.contacts.map((c, i) => (
          <button
            key={i}
            type="button"
            className={`${dialogStyles.tapRow} ${styles.row}`}
            onClick={() => this.dismiss(c)}
          >
            <AvatarBlock
              headImage={c.headImage}
              roleName={c.partnerType === 'Platform' ? null : c.roleName}
              index={i}
              headSize={55}
              white
            />
            <span style={{ width: 5, flexShrink: 0 }} />
            <span className={styles.name}>{c.username ?? ''}</span>
            <span className={styles.mobile}>{maskedMobile(c.mobile)}</span>
            <AssetImage name="res/images/call_icon.png" size={30} fallback="☎" alt="拨打" />
          </button>
        ))}
      </div>
    );
  }
}
