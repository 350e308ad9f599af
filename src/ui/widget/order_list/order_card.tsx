import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useHostedViewModel } from '@/base/hosted_view_model';
import type { OrderListViewModel } from './order_list_view_model';
import type { MajorKeyModel } from '@/base/paging_view_state';
import { useLiveData } from '@/common/use_live_data';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { StatusListPage, StatusOrderList, useEntrancePassed } from '@/ui/widget/status_order_list';
import styles from './order_card.module.css';

/** How long the first cards take to rise in. */
const RISE_MS = 600;
/** How many cards from the top rise in. */
const RISING = 5;

/** The class names of one service's order card, from its own style sheet. */
export interface OrderCardClasses {
  wrap?: string;
  card?: string;
  tap?: string;
  rule?: string;
  foot?: string;
  time?: string;
  buttons?: string;
}

/** The card's classes from a style sheet that names them as the services' sheets do. */
export const orderCardClasses = (sheet: Readonly<Record<string, string>>): OrderCardClasses => ({
  wrap: sheet.cardWrap,
  card: sheet.orderCard,
  tap: sheet.cardTap,
  rule: sheet.cardRule,
  foot: sheet.cardFoot,
  time: sheet.cardTime,
  buttons: sheet.cardButtons,
});

export interface OrderCardAction {
  title: string;
  plain: boolean;
  run: () => void;
}

/** The rise-in of the card at `riseAt` among the first ones; null: the card stands still. */
export function riseIn(riseAt: number | null): { className: string; style?: CSSProperties } {
  if (riseAt === null) return { className: '' };
  return {
    className: styles.rise ?? '',
    style: {
      animationDelay: `${riseAt * 0.2 * RISE_MS}ms`,
      animationDuration: `${(1 - riseAt * 0.2) * RISE_MS}ms`,
    },
  };
}

/** Which of a new list's first cards rise in: the place of the card at `index`, or null. */
export function useRiseAt(): (index: number) => number | null {
  const risen = useEntrancePassed(RISE_MS + 200);
  return (index) => (!risen && index < RISING ? index : null);
}

/** A card's tappable body: a second tap within a second does nothing. */
export function CardTap({
  className,
  onTap,
  children,
}: {
  className?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const guard = useRef(false);
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        if (guard.current) return;
        guard.current = true;
        onTap();
        setTimeout(() => {
          guard.current = false;
        }, 1000);
      }}
    >
      {children}
    </button>
  );
}

/** A card's action buttons, disabled while `busy`. */
export function CardButtons({
  className,
  actions,
  busy,
}: {
  className?: string;
  actions: readonly OrderCardAction[];
  busy: boolean;
}) {
  return (
    <span className={className} aria-busy={busy}>
      {actions.map((a) => (
        <span key={a.title}>
          {ListAciontButton.listButton({
            plain: a.plain,
            text: a.title,
            onTap: busy ? null : a.run,
          })}
        </span>
      ))}
    </span>
  );
}

/**
 * One order's card in a service's order list: its tappable body, a rule, then the time and
 * the action buttons, disabled while `busy`.
 */
export function OrderCard({
  classes,
  order,
  riseAt,
  onTap,
  actions,
  busy,
  children,
}: {
  classes: OrderCardClasses;
  /** The order: its number names the card, its creation time stands at the foot. */
  order: { readonly orderNo: string | null; readonly createdAt: string | null };
  /** The card's place among the first ones that rise in; null: no animation. */
  riseAt: number | null;
  onTap: () => void;
  actions: readonly OrderCardAction[];
  busy: boolean;
  children: ReactNode;
}) {
  const rise = riseIn(riseAt);
  return (
    <div className={classes.wrap}>
      <article
        className={`${classes.card ?? ''} ${rise.className}`}
        style={rise.style}
        aria-label={`订单${order.orderNo ?? ''}`}
      >
        <CardTap className={classes.tap} onTap={onTap}>
          {children}
        </CardTap>
        <div className={classes.rule} />
        <div className={classes.foot}>
          <span className={classes.time}>{order.createdAt ?? ''}</span>
          <CardButtons className={classes.buttons} actions={actions} busy={busy} />
        </div>
      </article>
    </div>
  );
}

type Listed = MajorKeyModel & { readonly id: number | null };

/**
 * A service's order list page, a tab page of its service page: the opening scene until the
 * status tabs have loaded, then the tabs over the searchable cards, the first few rising in
 * while the list is new, each told whether its order's request is out. `sheet` names the
 * page's `listPage` and `search` classes.
 */
export function OrderCardListPage<T extends Listed, VM extends OrderListViewModel<T>>({
  create,
  sheet,
  hintText,
  card,
}: {
  create: () => VM & OrderListViewModel<T>;
  sheet: Readonly<Record<string, string>>;
  hintText: string;
  card: (vm: VM, order: T, at: { busy: boolean; riseAt: number | null }) => ReactNode;
}) {
  const vm = useHostedViewModel(create);
  return (
    <StatusListPage vm={vm} className={sheet.listPage}>
      <OrderCardList
        vm={vm}
        hintText={hintText}
        searchClassName={sheet.search}
        card={(order, at) => card(vm, order, at)}
      />
    </StatusListPage>
  );
}

function OrderCardList<T extends Listed>({
  vm,
  hintText,
  searchClassName,
  card,
}: {
  vm: OrderListViewModel<T>;
  hintText: string;
  searchClassName?: string;
  card: (order: T, at: { busy: boolean; riseAt: number | null }) => ReactNode;
}) {
  const busy = useLiveData(vm.busy);
  const riseAt = useRiseAt();
  return (
    <StatusOrderList
      vm={vm}
      hintText={hintText}
      searchClassName={searchClassName}
      itemBuilder={(order, index) =>
        card(order, {
          busy: order.id !== null && busy.has(order.id),
          riseAt: riseAt(index),
        })
      }
    />
  );
}
