/*
 * Shows the two tabs above a navigation bar. The selected index comes from the view model's live
 * data, and a click on the bar sends the new index back there. Each tab wrapper hosts its own view
 * model and gets the same route arguments, so products and requests start from one input. A tab
 * that was opened stays mounted and only receives a hidden class, which keeps its component state
 * across switches.
 */
import '@/res/page_drawings_late';
import { useState } from 'react';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { SimpleImage } from '@/ui/widget/simple_image';
import { useHostedViewModel } from '@/base/hosted_view_model';
import type { CarLoanHomeViewModel } from './car_loan_home_page_view_model';
import { LoanOrderList } from './order_list/loan_order_list_screen';
import { LoanOrderListViewModel } from './order_list/loan_order_list_view_model';
import { ProductListScreen } from './product_list/product_list_screen';
import { ProductListViewModel } from './product_list/product_list_view_model';
import styles from '@/ui/screen/car_loan/car_loan.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * The position is the tab index used by selectedTab and by the page flags below, so the entries
 * must stay in the order of the tab bodies. `on` is the image for the selected state, `off` for
 * the other.
 */
const TABS = [
  { label: '分期方案', on: 'fenqi_1.png', off: 'fenqi_2.png' },
  { label: '订单列表', on: 'fenqi_list_1.png', off: 'fenqi_list_2.png' },
] as const;

function ProductsTab({ args }: { args: unknown }) {
  // The view model is hosted inside the tab component, so none is made for a tab that has not been
  // opened yet.
  const vm = useHostedViewModel(() => new ProductListViewModel(), args);
  return <ProductListScreen vm={vm} />;
}

function OrdersTab({ args }: { args: unknown }) {
  const vm = useHostedViewModel(() => new LoanOrderListViewModel(), args);
  return <LoanOrderList vm={vm} />;
}

/** "carLoan/home": the products of a demand type and the user's requests, as two tabs. */
export function CarLoanHomePage({ vm, route }: ScreenProps<CarLoanHomeViewModel>) {
  const selected = useLiveData(vm.selectedTab);
  // a page is made the first time its tab is shown and kept from then on
  const [made, setMade] = useState<readonly boolean[]>([selected === 0, selected === 1]);
  // Setting state while rendering makes React render again straight away with the new flags, and
  // the guard ends the cycle because made[selected] is then true. From [true, false], choosing tab
  // 1 gives [true, true], so tab 0 stays mounted.
  if (!made[selected]) setMade(made.map((m, i) => m || i === selected));
  const args = route.arguments;
  return (
    <div className={styles.page}>
      <div className={styles.fill}>
        {made[0] ? (
          <div className={`${styles.tabPage} ${selected === 0 ? '' : styles.hidden}`}>
            <ProductsTab args={args} />
          </div>
        ) : null}
        {made[1] ? (
          <div className={`${styles.tabPage} ${selected === 1 ? '' : styles.hidden}`}>
            <OrdersTab args={args} />
          </div>
        ) : null}
      </div>
      <nav className={styles.tabBar} aria-label="贷款导航">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            className={styles.tabButton}
            aria-pressed={selected === i}
            onClick={() => vm.onTabClick(i)}
            style={{ color: selected === i ? ThemeColor.accent : ThemeColor.textBody }}
          >
            <SimpleImage.size
              url={`res/images/service/${selected === i ? t.on : t.off}`}
              size={ScreenAdapter.adapter(30)}
            />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
