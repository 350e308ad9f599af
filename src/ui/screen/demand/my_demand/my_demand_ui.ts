import { ContactListDialog } from '@/ui/dialog/contact_list_dialog';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { InputDialog } from '@/ui/dialog/input_dialog';
import { ScreenAdapter } from '@/common/screen_adapter';
import { dialler } from '@/platform/launcher';
import type { CarContactModel } from '@/model/json_model/response/car_contact_model';

/** The dialogs and the dialler the grabbed demands open (a seam for tests). */
export interface MyDemandUi {
  /** A note or comment: the confirmed text, or null. */
  askText(title: string, confirmText: string, hint: string): Promise<string | null>;
  /** The buyer's contact sheet: the chosen contact, or null. */
  chooseContact(contact: CarContactModel): Promise<CarContactModel | null>;
  /** The copy dialog over the lines: true when "复制" copied them. */
  showCopy(lines: readonly string[]): Promise<boolean>;
  dial(telUrl: string): void;
}

export const myDemandUi: MyDemandUi = {
  askText: async (title, confirmText, hint) =>
    (await new InputDialog(confirmText, 50, title, { hintText: hint }).show()) ?? null,
  chooseContact: async (contact) =>
    (await ContactListDialog.list(
      BorderRadii.top(6),
      [contact],
      ScreenAdapter.screenHeight * 0.7,
    ).show()) ?? null,
  showCopy: (lines) => import('./demand_copy_widget').then((m) => m.showCopyDialog(lines)),
  dial: (telUrl) => void dialler().dial(telUrl),
};
