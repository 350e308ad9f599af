import { ToastHelper } from '@/helper/toast_helper';

/** The system clipboard (replaced in tests). */
export const clipboard = {
  // the plugin loads at the first copy: the cards that offer one draw without it
  write: async (text: string): Promise<void> => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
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
