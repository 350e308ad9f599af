/**
 * The transport statuses still under way, whose list tabs carry a count; the transport badge
 * counts the same orders. A refund left after the transport was completed or stopped is the
 * platform's, not under way.
 */
export const TRANSPORT_UNDER_WAY: readonly string[] = [
  'New',
  'WaitConfirmPrice',
  'WaitPayment',
  'Dispatch',
  'InTransit',
  'WaitReceiveCar',
  'WaitRefund',
];
