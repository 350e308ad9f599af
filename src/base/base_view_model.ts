import { Messenger, anyValue } from '../common/messenger';
import { AlertDialogViewEffect } from '../common/view_effect';
import { ViewModel } from '../common/view_model';

let confirmSeq = 0;

/** A key no other confirm request shares, even two made in the same millisecond. */
export function newConfirmKey(): string {
  confirmSeq += 1;
  return `confirm_${Date.now()}_${confirmSeq}`;
}

export abstract class BaseViewModel<S> extends ViewModel<S> {
  /** Asks the user to confirm and runs `onConfirm` only on an explicit "确定". */
  afterConfirm(message: string, onConfirm: () => void): void {
    const key = newConfirmKey();
    Messenger.registerOnce(
      key,
      (answer) => {
        if (answer === true) onConfirm();
      },
      anyValue,
    );
    this.viewEffect = new AlertDialogViewEffect({
      message,
      type: key,
      title: '提示',
      cancelText: '取消',
      confirmText: '确定',
      lineSpace: 1.0,
      maxLines: 100,
    });
  }
}
