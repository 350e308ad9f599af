/*
 * Draws the labelled league name field as a controlled row: the text lives in the caller's
 * controller, and sizes go through `ScreenAdapter`.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { EditText } from '@/ui/widget/edit_text';
import type { TextController } from '@/ui/widget/text_controller';
import { ThemeColor } from '@/constants/theme_color';

/** "联盟名称" beside a one-line field, without a counter; `maxLength` caps it where given. */
export function LeagueNameInput({
  controller,
  maxLength,
}: {
  /**
   * Owned by the caller, who can fill it beforehand and read the raw text afterwards; trimming and
   * the blank check are not done here.
   */
  controller: TextController;
  /**
   * When left out, undefined is passed on to `EditText`.
   */
  maxLength?: number;
}) {
  // The label keeps its width and the bordered box takes the rest; its hidden overflow clips the
  // field to the rounded corners.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapter.adapter(5),
        padding: ScreenAdapter.adapter(16),
      }}
    >
      <span style={{ color: ThemeColor.text, flex: 'none', fontSize: ScreenAdapter.adapter(14) }}>
        联盟名称
      </span>
      <div
        style={{
          flex: 1,
          border: '1px solid #CCCCCC',
          borderRadius: ScreenAdapter.adapter(6),
          overflow: 'hidden',
        }}
      >
        <EditText
          controller={controller}
          hintText="请输入"
          hintColor={ThemeColor.textSecondary}
          textColor={ThemeColor.text}
          fontSize={ScreenAdapter.adapter(14)}
          maxLines={1}
          maxLength={maxLength}
          showCountText={false}
          durationMillis={0}
          contentPadding={`${ScreenAdapter.adapter(10)}px ${ScreenAdapter.adapter(6)}px ${ScreenAdapter.adapter(8)}px`}
          label="联盟名称"
        />
      </div>
    </div>
  );
}
