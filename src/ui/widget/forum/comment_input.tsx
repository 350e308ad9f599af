import { useEffect, useReducer, useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useKeyboardInset } from '@/common/use_keyboard_inset';
import { useLiveData } from '@/common/use_live_data';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { EditText } from '@/ui/widget/edit_text';
import { ScreenPortal } from '@/ui/widget/screen_portal';
import { commentHint, type CommentInputController } from './comment_input_controller';
import { postCodes } from './post_actions';
import { PostActionBar, type FavoriteCallback } from './post_cards';
import styles from './comment_input.module.css';

export interface CommentInputWidgetProps {
  input: CommentInputController;
  /** Given the whole text, untrimmed; true when the comment was accepted. */
  onSendComment: (text: string) => Promise<boolean>;
}

/**
 * The comment overlay over a whole screen: a dimmed mask and a text panel above the keyboard.
 * It is drawn into its screen's layer, so on a tab it lies over the tab bar too.
 */
export function CommentInputWidget({ input, onSendComment }: CommentInputWidgetProps) {
  const { shown, replyUser } = useLiveData(input.state);
  const keyboard = useKeyboardInset();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (shown) input.focusNode.requestFocus();
  }, [shown, input]);
  const send = () => void input.send(onSendComment);
  return (
    <span ref={setAnchor} hidden>
      {shown ? (
        <ScreenPortal anchor={anchor}>
          <CommentPanel input={input} replyUser={replyUser} keyboard={keyboard} send={send} />
        </ScreenPortal>
      ) : null}
    </span>
  );
}

function CommentPanel({
  input,
  replyUser,
  keyboard,
  send,
}: {
  input: CommentInputController;
  replyUser: string | null;
  keyboard: number;
  send: () => void;
}) {
  return (
    <div className={styles.overlay}>
      <div className={styles.mask} onClick={() => input.onMaskTap()} data-part="mask" />
      <div
        className={styles.panel}
        style={{ bottom: keyboard }}
        onBlur={(e) => {
          // focus moving inside the panel (to the send button) keeps it open
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) input.onFocusLost();
        }}
      >
        <div className={styles.inputBox}>
          <EditText
            controller={input.controller}
            focusNode={input.focusNode}
            hintText={commentHint(replyUser)}
            hintColor="var(--color-text-secondary)"
            textColor="var(--color-text)"
            fontSize={ScreenAdapter.adapter(14)}
            fontWeight={400}
            keyboardType="multiline"
            maxLines={3}
            maxLength={250}
            contentPadding={ScreenAdapter.adapter(6)}
            onEditingComplete={send}
            durationMillis={0}
            label="评论内容"
          />
        </div>
        <button
          type="button"
          className={styles.send}
          // a press must not take the focus from the field first: that would hide the panel
          onMouseDown={(e) => e.preventDefault()}
          onClick={send}
        >
          发送
        </button>
      </div>
    </div>
  );
}

export interface CommentBottomBarProps {
  item: ForumListModel;
  /** The buttons follow the clue codes for a clue post, the buy-post codes otherwise. */
  isClue?: boolean;
  onCall: (post: ForumListModel) => void;
  onForward?: ((post: ForumListModel) => void) | null;
  onComment?: ((post: ForumListModel) => void) | null;
  onFavorite: FavoriteCallback;
}

/** The post page's bottom bar: forward, comment, call and collect, each by its permission. */
export function CommentBottomBar({
  item,
  isClue = false,
  onCall,
  onForward,
  onComment,
  onFavorite,
}: CommentBottomBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const check = CheckPermission.instance();
  const codes = postCodes(isClue);
  return (
    <div
      className={styles.bottomBar}
      style={{ paddingBottom: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }}
    >
      <PostActionBar
        item={item}
        flags={{
          showForward: check.checkShow(codes.transmit),
          showComment: check.checkShow(codes.comment),
          showCall: check.checkShow(codes.call),
          showCollect: check.checkShow(codes.collect),
        }}
        onForward={onForward}
        onComment={onComment}
        onCall={onCall}
        onCollect={() =>
          void onFavorite(item).then((v) => {
            if (v !== null && v !== undefined) redraw();
          })
        }
        className={styles.fill}
      />
    </div>
  );
}
