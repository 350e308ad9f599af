import '@/res/community_drawings';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { IdName } from '@/model/data/id_name';

/** The service entries: the icon as id, the title as name. */
export const SERVER_ENTRIES: readonly IdName[] = [
  new IdName('res/images/my/server_advise.png', '意见反馈'),
  new IdName('res/images/my/server_manul.png', '人工客服'),
];

type ServerManageViewStateFields = Pick<ServerManageViewState, 'fetchState' | 'entries'>;

/** The customer-service centre: ready once built, with its two fixed entries. */
export class ServerManageViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly entries: readonly IdName[] = SERVER_ENTRIES;

  constructor(fields: Partial<ServerManageViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<ServerManageViewStateFields>): ServerManageViewState {
    return copyState(this, patch, (f) => new ServerManageViewState(f));
  }
}
