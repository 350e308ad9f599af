import { defineScreen } from '@/common/screen';
import { AgentDetailScreen } from './agent_detail_screen';
import { AgentDetailViewModel } from './agent_detail_view_model';
import { AgentPayScreen, AgentPayViewModel } from './agent_pay_screen';
import { AgentEventCreateScreen, AgentEventRouteScreen } from './agent_event_screen';
import { AgentEventCreateViewModel, AgentEventViewModel } from './agent_event_view_model';
import { EventPageScreen, EventPageViewModel } from './event_page_screen';

/** "agentEvent/eventPage": none. */
export const eventPageScreen = defineScreen(() => new EventPageViewModel(), EventPageScreen);
/** "agentEvent/create": none. */
export const agentEventScreen = defineScreen(
  () => new AgentEventViewModel(),
  AgentEventRouteScreen,
);
/** "agentEvent/agentEventCreate": {"mainOrderId", "mainOrderNo", "payer", "carId"}, all optional. */
export const agentEventCreateScreen = defineScreen(
  () => new AgentEventCreateViewModel(),
  AgentEventCreateScreen,
);
/** "agentEvent/detail": {"orderId", "lastPaymentLog"?}. */
export const agentDetailScreen = defineScreen(() => new AgentDetailViewModel(), AgentDetailScreen);
/** "agentEvent/eventPay": {"model"}. */
export const agentPayScreen = defineScreen(() => new AgentPayViewModel(), AgentPayScreen);
