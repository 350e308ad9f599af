import { defineScreen } from '@/common/screen';
import { LeagueCarListScreen } from './league_detail/car_list/league_car_list_screen';
import { LeagueCarListViewModel } from './league_detail/car_list/league_car_list_view_model';
import { LeagueMemberListScreen } from './league_detail/member_list/league_member_list_screen';
import { LeagueMemberListViewModel } from './league_detail/member_list/league_member_list_view_model';
import { LeagueListScreen } from './league_list/league_list_screen';
import { LeagueListViewModel } from './league_list/league_list_view_model';
import { LeagueSettingScreen } from './league_setting/league_setting_screen';
import { LeagueSettingViewModel } from './league_setting/league_setting_view_model';
import { leagueListSource, leagueSettingSource } from './league_ports';

/** "league/list": no argument. */
export const leagueListScreen = defineScreen(
  () => new LeagueListViewModel(leagueListSource),
  LeagueListScreen,
);

/** "league/carList": the league record itself. */
export const leagueCarListScreen = defineScreen(
  () => new LeagueCarListViewModel(),
  LeagueCarListScreen,
);

/** "league/members": the league record itself. */
export const leagueMembersScreen = defineScreen(
  () => new LeagueMemberListViewModel(),
  LeagueMemberListScreen,
);

/** "league/setting": a loading `LeagueSettingViewState` holding the league. */
export const leagueSettingScreen = defineScreen(
  () => new LeagueSettingViewModel(leagueSettingSource),
  LeagueSettingScreen,
);
