/*
 * Binds the message tab to the source backed by the repositories and passes `register` on, which
 * leaves the tab itself usable with another source.
 */
import type { RootTabPage } from '@/base/root_tab_page';
import { messageHomeSource } from '@/ui/screen/my/my_message/message_sources';
import { MessageHomeTab } from './message_home_screen';

/** The root screen's tab 3 "消息". */
export function MessageTab({ register }: { register?: (page: RootTabPage | null) => void }) {
  return <MessageHomeTab source={messageHomeSource} register={register} />;
}
