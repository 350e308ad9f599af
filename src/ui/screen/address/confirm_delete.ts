import { newConfirmKey, type BaseViewModel } from '@/base/base_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import { AlertDialogViewEffect } from '@/common/view_effect';

/** Asks before a delete; only the "删除" button goes on ("取消", the back key and the rest stop). */
export function confirmDelete(vm: BaseViewModel<unknown>, onConfirm: () => void): void {
  const key = newConfirmKey();
  Messenger.registerOnce(
    key,
    (answer) => {
      if (answer === true) onConfirm();
    },
    anyValue,
  );
  vm.viewEffect = new AlertDialogViewEffect({
    message: '此操作将删除该地址, 是否继续?',
    type: key,
    confirmText: '删除',
  });
}
