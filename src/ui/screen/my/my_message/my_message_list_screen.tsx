/*
 * Draws one kind of message as a paged list in which the whole row acts as a button. The view
 * model supplies the title and the pages, each message is matched to a card by its type and
 * attachment, and a click or Enter on the row hands the message back to the view model, which
 * decides what to open.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import type { MessageModel } from '@/model/json_model/response/message_model';
import {
  FeedBackMessageCard,
  IntentionMessageCard,
  ReviewMessageCard,
  SystemMessageCard,
} from '@/ui/widget/forum/message_item_cards';
import { ToolBar } from '@/ui/widget/tool_bar';
import { listCardKind } from './message_target';
import styles from './my_message.module.css';
import type { MyMessageListViewModel } from './my_message_list_view_model';

/** The card of a message, by its kind and attachment; an unknown kind draws an empty item. */
function Card({ message }: { message: MessageModel }) {
  // A null kind leaves the card empty, but the row around it is still drawn and can still be
  // tapped.
  switch (listCardKind(message.messageType, message.attachType)) {
    case null:
      return null;
    case 'feedback':
      return <FeedBackMessageCard message={message} />;
    case 'review':
      return <ReviewMessageCard message={message} />;
    case 'intention':
      return <IntentionMessageCard message={message} />;
    default:
      return <SystemMessageCard message={message} />;
  }
}

/** "message/list": the messages of one kind. */
export function MyMessageListScreen({ vm }: ScreenProps<MyMessageListViewModel>) {
  // Clicks bubble up from a card to its row, so a card button with its own action has to stop the
  // event or the row opens as well.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title={vm.title} />}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewItemBuilder={(m) => (
        <div
          role="button"
          tabIndex={0}
          className={styles.item}
          aria-label={m.title ?? '消息'}
          onClick={() => void vm.onClickItem(m)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void vm.onClickItem(m);
          }}
        >
          <Card message={m} />
        </div>
      )}
    />
  );
}
