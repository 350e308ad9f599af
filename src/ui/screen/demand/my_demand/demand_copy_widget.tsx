import { ToastHelper } from '@/helper/toast_helper';
import { CustomContentDialog } from '@/ui/dialog/custom_content_dialog';
import { clipboard } from '@/ui/widget/copy_text';
import styles from './my_demand.module.css';

/** The lines of a demand's copy text, each cut after five lines. */
export function CopyDemandWidget({ lines }: { lines: readonly string[] }) {
  return (
    <div className={styles.copy}>
      {lines.map((l, i) => (
        <p key={i} className={styles.copyLine}>
          {l}
        </p>
      ))}
    </div>
  );
}

/** "需求内容": "复制" puts the lines on the clipboard, one a line. */
export async function showCopyDialog(lines: readonly string[]): Promise<boolean> {
  const copied = await new CustomContentDialog(
    () => <CopyDemandWidget lines={lines} />,
    async () => {
      try {
        await clipboard.write(lines.join('\n'));
      } catch {
        ToastHelper.show('复制失败');
        return false;
      }
      ToastHelper.show('复制成功');
      return true;
    },
    '需求内容',
    { cancelBtn: '取消', confirmBtn: '复制' },
  ).show();
  return copied === true;
}
