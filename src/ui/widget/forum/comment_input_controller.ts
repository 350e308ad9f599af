import { LiveData } from '@/common/live_data';
import { FocusNode, TextController } from '@/ui/widget/text_controller';

export interface CommentInputState {
  shown: boolean;
  /** The user answered; chooses the hint. */
  replyUser: string | null;
}

/**
 * The comment overlay's state, owned by the screen's view model: it opens the overlay and
 * keeps the typed text across hiding and showing until a send is accepted or the mask tapped.
 */
export class CommentInputController {
  readonly state = new LiveData<CommentInputState>({ shown: false, replyUser: null });
  readonly controller = new TextController();
  readonly focusNode = new FocusNode();

  get shown(): boolean {
    return this.state.value.shown;
  }

  onShow(replyUser: string | null = null): void {
    this.state.value = { shown: true, replyUser };
    // the field is drawn on the next frame and takes the focus there
    this.focusNode.requestFocus();
  }

  /** The field lost the focus: hide, keeping the text. */
  onFocusLost(): void {
    if (this.shown) this.state.value = { ...this.state.value, shown: false };
  }

  /** The mask was tapped: the text goes and the overlay closes. */
  onMaskTap(): void {
    this.controller.clear();
    this.focusNode.unfocus();
    this.onFocusLost();
  }

  /** Hands the whole text to the owner; an accepted send clears and hides. */
  async send(onSendComment: (text: string) => Promise<boolean>): Promise<void> {
    const accepted = await onSendComment(this.controller.text);
    if (!accepted) return;
    this.controller.clear();
    this.focusNode.unfocus();
    this.onFocusLost();
  }
}

export function commentHint(replyUser: string | null): string {
  return replyUser ? `回复${replyUser}评论：` : '请输入';
}
