import type { PageDef } from './common/screen';
import { TextSize } from './constants/design_size';
import { BaseScreen } from './base/base_screen';
import { Label } from './ui/widget/label';
import { ToolBar } from './ui/widget/tool_bar';
import { ThemeColor } from '@/constants/theme_color';

/** The page for a name the table cannot serve. */
export function errorPage(message: string): PageDef & { readonly errorMessage: string } {
  return {
    kind: 'page',
    errorMessage: message,
    render: () => (
      // The standard bar, so the back mark (and the back key) leads out of a dead end.
      <BaseScreen toolBar={<ToolBar />}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Label
            text={message}
            color={ThemeColor.text}
            fontSize={TextSize.largest}
            fontWeight={400}
          />
        </div>
      </BaseScreen>
    ),
  };
}
