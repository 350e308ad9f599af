import { DesignSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import { BaseDialog } from './base_dialog';
import { ThemeColor } from '@/constants/theme_color';

/** The busy indicator ("请稍候..." unless told); neither the back key nor a tap outside closes it. */
export class LoadingDialog extends BaseDialog<void> {
  constructor(readonly text = '请稍候...') {
    super({ outsideCancelable: false, backKeyCancelable: false, padding: DesignSize.desSize20 });
  }

  protected override get oneOfAKind(): boolean {
    return false;
  }

  // opened while a page is put up or its answer drawn: focus waits for that frame
  override get focusAfterFirstFrame(): boolean {
    return true;
  }

  buildContentWidget() {
    return (
      <div
        role="progressbar"
        aria-label={this.text}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
      >
        <div
          style={{
            width: 36,
            height: 36,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '4px solid rgb(244 67 54 / 20%)',
            borderTopColor: '#f44336',
            animation: 'app-spin 0.8s linear infinite',
          }}
        />
        <Label text={this.text} color={ThemeColor.text} />
      </div>
    );
  }
}
