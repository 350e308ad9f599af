import { DesignSize } from '@/constants/design_size';
import { CustomContentDialog } from '@/ui/dialog/custom_content_dialog';
import { du } from '@/ui/dialog/dialog_parts';
import { Label } from '@/ui/widget/label';
import { ThemeColor } from '@/constants/theme_color';

/** The left (cancel) button, the right (confirm) button, or the close mark (null). */
export type VerdictAnswer = 'left' | 'right' | null;

/** The outcome dialog of a VIN check: the verdict, the car it names and the VIN read. */
export function showVerdictDialog(o: {
  content: string;
  carModel: string | null;
  vin: string;
  left: string;
  right: string;
}): Promise<VerdictAnswer> {
  const dialog = new CustomContentDialog(
    () => (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: `${du(20)} ${du(20)}`,
          gap: du(10),
        }}
      >
        <Label text={o.content} color={ThemeColor.text} maxLines={10} softWrap />
        {o.carModel !== null && o.carModel !== '' && (
          <Label text={o.carModel} color={ThemeColor.textSecondary} fontWeight={700} softWrap />
        )}
        <Label
          text={o.vin}
          color={ThemeColor.text}
          fontWeight={700}
          fontSize={DesignSize.desSize18}
          softWrap
        />
      </div>
    ),
    () => Promise.resolve(true),
    '提示',
    { cancelBtn: o.left, confirmBtn: o.right },
  );
  return dialog.show().then((v) => (v === true ? 'right' : v === false ? 'left' : null));
}
