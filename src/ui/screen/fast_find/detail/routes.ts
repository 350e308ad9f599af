import { defineScreen } from '@/common/screen';
import { AgencyTrackListScreen } from './agency_track/agency_track_list_screen';
import { AgencyTrackListViewModel } from './agency_track/agency_track_list_view_model';
import { CallTrackListScreen } from './call_track/call_track_list_screen';
import { CallTrackListViewModel } from './call_track/call_track_list_view_model';
import { FastFindDetailPage } from './page/fast_find_detail_page';
import { FastFindDetailViewModel } from './page/fast_find_detail_view_model';

/** "fastFind/detail": {"model"} or {"id"}, with an optional "tabIndex". */
export const fastFindDetailScreen = defineScreen(
  () => new FastFindDetailViewModel(),
  FastFindDetailPage,
);

/** "fastFind/callTrack": {"model", "buyId"}. */
export const callTrackListScreen = defineScreen(
  () => new CallTrackListViewModel(),
  CallTrackListScreen,
);

/** "demand/agencyTrack": {"agencyModel", "buyId"}. */
export const agencyTrackListScreen = defineScreen(
  () => new AgencyTrackListViewModel(),
  AgencyTrackListScreen,
);
