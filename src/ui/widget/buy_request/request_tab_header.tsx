import { MyCustomTabBar, type MyCustomTabBarProps } from '@/ui/widget/my_custom_tab_bar';
import frame from './request_detail.module.css';

/** The white tab bar of a buy-request detail, stuck under the tool bar while the page scrolls. */
export function RequestTabHeader(props: Omit<MyCustomTabBarProps, 'backgroundColor'>) {
  return (
    <div className={frame.header}>
      <MyCustomTabBar {...props} backgroundColor="#fff" />
    </div>
  );
}
