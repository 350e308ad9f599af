/*
 * Shows the order list as a page of its own, with its tool bar.
 */
import type { ScreenProps } from '@/common/screen';
import { DetectionListView } from './detection_list_screen';
import type { DetectionListViewModel } from './detection_list_view_model';

export function DetectionListRouteScreen({ vm }: ScreenProps<DetectionListViewModel>) {
  return <DetectionListView vm={vm} isFromHomePage={false} />;
}
