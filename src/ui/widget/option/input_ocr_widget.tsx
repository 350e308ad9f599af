/*
 * Draws a one-line text field and, when allowed, a scan button beside it. A press opens a sheet
 * with the options of the camera type, hands the tapped one to runOcr and passes the recognised
 * text to the same callback that typing uses. Nothing here writes to the controller, so the owner
 * of the callback has to bring a scanned text into the field.
 */
import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { CameraType } from '@/helper/permission_helper';
import '@/res/form_drawings';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { EditText, type KeyboardType } from '@/ui/widget/edit_text';
import type { InputFormatter, TextFieldController } from '@/ui/widget/text_controller';
import { pickerOptions, runOcr } from './ocr_roads';
import type { TextAlign } from './data_input_row';
import styles from './form.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface InputOcrWidgetProps {
  hint: string;
  fontSize?: number | null;
  controller: TextFieldController;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType | null;
  /**
   * Picks both the sheet's options and, inside runOcr, the recognition a camera shot goes to.
   */
  cameraType: CameraType;
  onChanged: (text: string) => void;
  textAlign: TextAlign;
  showBorder: boolean;
  /**
   * False leaves the plain field without the scan button.
   */
  canOrc: boolean;
  customCounter?: (() => ReactNode) | null;
  label?: string;
}

/** The option sheet of the scan button; the tapped option, or null. */
export async function _getPickerItem(cameraType: CameraType): Promise<string | null> {
  const chosen = await ListDialog.list(pickerOptions(cameraType), {
    borderRadius: BorderRadii.top(ScreenAdapter.adapter(6)),
  }).show();
  return chosen ?? null;
}

/** A one-line field whose scan button fills it from a photo. */
export function InputOcrWidget(p: InputOcrWidgetProps) {
  const onClick = async () => {
    const option = await _getPickerItem(p.cameraType);
    // A sheet closed without a choice ends here, before runOcr asks for a permission.
    if (!option) return;
    const text = await runOcr(option, p.cameraType);
    // Compared with null, not tested for truth: a VIN road that read nothing gives '' and must
    // clear the row, while null keeps what was typed.
    if (text !== null) p.onChanged(text);
  };
  // minWidth 0 lets the field shrink below its content, so a long text does not push the button
  // out of the row.
  const row = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <EditText
          controller={p.controller}
          hintText={p.hint}
          label={p.label}
          hintColor={ThemeColor.textSecondary}
          fontSize={p.fontSize ?? ScreenAdapter.adapter(16)}
          fontWeight={500}
          textAlign={p.textAlign}
          inputFormatters={p.inputFormatters}
          keyboardType={p.keyboardType ?? undefined}
          onChanged={p.onChanged}
          showCountText={false}
          customCounter={p.customCounter}
          contentPadding={
            p.showBorder ? `${ScreenAdapter.adapter(8)}px ${ScreenAdapter.adapter(12)}px` : 0
          }
        />
      </div>
      {p.canOrc ? (
        <button
          type="button"
          aria-label="扫描识别"
          onClick={() => void onClick()}
          style={{
            width: ScreenAdapter.adapter(40),
            height: ScreenAdapter.adapter(40),
            background: ThemeColor.divider,
            borderRadius: 5,
            border: 0,
            padding: ScreenAdapter.adapter(10),
            display: 'flex',
            flexShrink: 0,
          }}
        >
          <AssetImage name="res/images/pic_scan.png" size={20} />
        </button>
      ) : null}
    </div>
  );
  return p.showBorder ? <div className={styles.bordered}>{row}</div> : row;
}
