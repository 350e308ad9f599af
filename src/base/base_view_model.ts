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
  private readonly running = new Set<string>();

  /**
   * Runs `fn` unless an operation of the same name is under way: the one guard for a tap that
   * sends a request or opens a page, so a double tap does it once.
   */
  protected async once(name: string, fn: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await fn();
    } finally {
      this.running.delete(name);
    }
  }

  /** Whether the operation of that name is under way (a button may show it as busy). */
  protected isRunning(name: string): boolean {
    return this.running.has(name);
  }

  /**
   * Asks "提示" with the message and answers true only on "确定" ("取消" and the back key
   * answer false), so a caller inside `once` stays locked while the dialog is out.
   */
  protected askConfirm(message: string): Promise<boolean> {
    const key = newConfirmKey();
    const answer = Messenger.registerFuture(key, anyValue);
    this.viewEffect = new AlertDialogViewEffect({
      message,
      type: key,
      title: '提示',
      cancelText: '取消',
      confirmText: '确定',
      lineSpace: 1.0,
      maxLines: 100,
    });
    return answer.then((a) => a === true);
  }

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
