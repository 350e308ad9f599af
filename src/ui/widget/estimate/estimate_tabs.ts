// The tab list on its own: the service hub reads it at the tap, before the page's code is in.

export const ORDER_TAB = '报告订单';

/** The service page's tabs, each provider left out when the permission list hides it. */
export function estimateTabs(checkShow: (code: string) => boolean): string[] {
  const tabs: string[] = [];
  if (checkShow('Home_Estimate_Che300')) tabs.push('车300');
  if (checkShow('Home_Estimate_Lemon')) tabs.push('柠檬查');
  tabs.push(ORDER_TAB);
  return tabs;
}
