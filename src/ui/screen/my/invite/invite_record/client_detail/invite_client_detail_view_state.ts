/*
 * Holds everything the client detail page shows, and doubles as the argument that opens it. An
 * opener fills in the ids, kind and tab, and the remaining fields start from shared defaults,
 * among them a loading fetch state. Changes are made by building a new instance through copyWith,
 * so a state once published stays as it was.
 */
import { FetchState } from '@/base/fetch_state';
import type { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import type { VisitorInfoModel } from '@/model/json_model/response/my/visitor_info_model';
import { copyState } from '@/ui/screen/my/invite/view_state';

type Fields = {
  fetchState: FetchState;
  infoModel: VisitorInfoModel | null;
  traceList: readonly InviteRecordListModel[];
  partnerId: number | null;
  userId: number | null;
  customerPartnerName: string | null;
  partnerType: string | null;
  isVisitor: boolean;
  tabIndex: number;
};

/**
 * The empty traceList is one array shared by the states that do not set their own, so it must not
 * be changed in place.
 */
const initial: Fields = {
  fetchState: FetchState.LOADING,
  infoModel: null,
  traceList: [],
  partnerId: null,
  userId: null,
  customerPartnerName: null,
  partnerType: null,
  isVisitor: false,
  tabIndex: 0,
};

/** The client detail's state, and the argument its openers build. */
export class InviteClientDetailViewState {
  /**
   * The "!" marks fields that the constructor sets through Object.assign, which the type checker
   * cannot follow.
   */
  readonly fetchState!: FetchState;
  readonly infoModel!: VisitorInfoModel | null;
  readonly traceList!: readonly InviteRecordListModel[];
  readonly partnerId!: number | null;
  readonly userId!: number | null;
  readonly customerPartnerName!: string | null;
  readonly partnerType!: string | null;
  readonly isVisitor!: boolean;
  readonly tabIndex!: number;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so given fields replace defaults. A key present with the value undefined
    // replaces its default too; leave the key out to keep the default.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): InviteClientDetailViewState {
    return copyState(this, initial, c, (f) => new InviteClientDetailViewState(f));
  }
}

/** The detail of a record's customer: partner view for brokers, visitor view for the others. */
export function clientOfRecord(
  r: Pick<
    InviteRecordListModel,
    'customerPartnerId' | 'customerId' | 'customerPartnerType' | 'customerPartnerName'
  >,
  tabIndex: number,
  partnerType: string | null | undefined = r.customerPartnerType,
): InviteClientDetailViewState {
  // A missing type counts as a visitor, since only 'Broker' gives the partner view. Both ids are
  // stored, but the load uses partnerId for a broker and userId otherwise. Passing null as
  // partnerType keeps null, while leaving it out takes the record's type.
  return new InviteClientDetailViewState({
    partnerId: r.customerPartnerId ?? null,
    userId: r.customerId ?? null,
    partnerType: partnerType ?? null,
    customerPartnerName: r.customerPartnerName ?? null,
    isVisitor: partnerType !== 'Broker',
    tabIndex,
  });
}
