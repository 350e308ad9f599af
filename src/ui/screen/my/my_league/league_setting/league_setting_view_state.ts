/*
 * Holds the settings page's data as a frozen object, so a change means building a new one through
 * `copyWith` or the constructor.
 */
import { FetchState } from '@/base/fetch_state';
import type { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import type { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';

export interface LeagueSettingFields {
  fetchState: FetchState;
  /** Absent until the first member page came. */
  leagueList: readonly LeagueMemberModel[] | null;
  league: LeagueListModel | null;
}

/** The settings page's state; its opener hands it over loading, holding the league. */
export class LeagueSettingViewState implements LeagueSettingFields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly leagueList: readonly LeagueMemberModel[] | null = null;
  readonly league: LeagueListModel | null = null;

  constructor(fields: Partial<LeagueSettingFields> = {}) {
    // Field defaults are set before this runs, so given fields replace them; freezing has to come
    // last.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(patch: Partial<LeagueSettingFields>): LeagueSettingViewState {
    // Values are compared by identity: a list changed in place counts as unchanged, and `this`
    // comes back.
    const changed = (Object.keys(patch) as (keyof LeagueSettingFields)[]).some(
      (k) => patch[k] !== this[k],
    );
    return changed ? new LeagueSettingViewState({ ...this, ...patch }) : this;
  }
}
