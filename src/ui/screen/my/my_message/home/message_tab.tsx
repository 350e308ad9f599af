import type { RootTabPage } from '../../../main';
import { messageHomeSource } from '../message_sources';
import { MessageHomeTab } from './message_home_screen';

/** The root screen's tab 3 "消息". */
export function MessageTab({ register }: { register?: (page: RootTabPage | null) => void }) {
  return <MessageHomeTab source={messageHomeSource} register={register} />;
}
