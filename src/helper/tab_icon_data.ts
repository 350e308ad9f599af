import type { LiveData } from '@/common/live_data';
import type { MessageNumber } from './message_helper';

const DIR = 'res/images/main/';

/** A tab's icons and label and the animations its cell drives; the bar knows which is selected. */
export class TabIconData {
  /** The counters behind the badge; the root screen attaches them to tabs 3 and 4. */
  counter: LiveData<MessageNumber> | null = null;

  constructor(
    readonly imagePath: string,
    readonly selectedImagePath: string,
    readonly goTopImagePath: string,
    readonly index: number,
    readonly title: string,
    readonly goTopTitle: string,
    readonly canGoTop: boolean,
    readonly canDoubleTap: boolean,
  ) {}

  /** The five tabs, one list for the life of the app. */
  static readonly tabIconsList: readonly TabIconData[] = [
    new TabIconData(
      `${DIR}main_home_normal.png`,
      `${DIR}main_home_selected.png`,
      `${DIR}main_gotop_selected.png`,
      0,
      '车源',
      '回顶部',
      true,
      true,
    ),
    new TabIconData(
      `${DIR}forum_normal.png`,
      `${DIR}forum_select.png`,
      `${DIR}main_gotop_selected.png`,
      1,
      '发现',
      '回顶部',
      true,
      false,
    ),
    new TabIconData(
      `${DIR}service_normal.png`,
      `${DIR}service_select.png`,
      '',
      2,
      '服务',
      '',
      false,
      false,
    ),
    new TabIconData(
      `${DIR}message_normal.png`,
      `${DIR}message_select.png`,
      '',
      3,
      '消息',
      '',
      false,
      false,
    ),
    new TabIconData(
      `${DIR}main_my_normal.png`,
      `${DIR}main_my_selected.png`,
      '',
      4,
      '我的',
      '',
      false,
      false,
    ),
  ];
}

export type TabBadge = { kind: 'none' } | { kind: 'count'; text: string } | { kind: 'dot' };

/**
 * The badge of a tab with counters: nothing while every counter is 0; the message tab shows
 * the unread count ("99" from 100 on), the my tab a dot.
 */
export function tabBadge(number: MessageNumber, showCount: boolean): TabBadge {
  if (number.total === 0) return { kind: 'none' };
  if (!showCount) return { kind: 'dot' };
  const m = number.message;
  if (m <= 0) return { kind: 'none' };
  return { kind: 'count', text: m >= 100 ? '99' : String(m) };
}

/** The my page's menu badge: the count, "99+" from 100 on, nothing for 0. */
export function menuBadgeText(count: number): string {
  if (count <= 0) return '';
  return count >= 100 ? '99+' : String(count);
}
