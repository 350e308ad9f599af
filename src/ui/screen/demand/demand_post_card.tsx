import type { ReactNode } from 'react';
import type { ForumListModel } from '../../../model/json_model/response/order/forum_list_model';
import { FormBuyWidget } from '../../widget/forum/post_cards';

const nothing = () => undefined;
const nothingAsync = () => Promise.resolve();

/** The buy-request card of the staff's lists: no bottom bar of its own, the strips follow it. */
export function DemandPostCard({
  item,
  onTap = nothing,
  status = null,
  children,
}: {
  item: ForumListModel;
  onTap?: (item: ForumListModel) => void;
  status?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div>
      <FormBuyWidget
        item={item}
        showBottomBar={false}
        showForward
        showComment
        showCall
        showCollect
        onCall={nothing}
        onForward={nothing}
        onComment={nothing}
        onFavorite={nothingAsync}
        onItemClick={onTap}
        statusBuilder={status === null ? null : () => status}
      />
      {children}
    </div>
  );
}
