import { Clipboard } from '@capacitor/clipboard';
import { ToastHelper } from '../../helper/toast_helper';

/** The system clipboard (replaced in tests). */
export const clipboard = {
  write: (text: string): Promise<void> => Clipboard.write({ string: text }),
};

/** Copies a text and confirms with "<what>复制成功". */
export async function copyText(text: string, what = ''): Promise<void> {
  try {
    await clipboard.write(text);
  } catch {
    ToastHelper.show('复制失败');
    return;
  }
  ToastHelper.show(`${what}复制成功`);
}
