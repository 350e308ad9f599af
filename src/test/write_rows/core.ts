/*
 * Builds a table of write scenarios that send form data through the app's repositories to a mock
 * server and then read it back. Each row joins the endpoint paths it covers, a title, a note of
 * who else sees the result, and a run function holding the steps and expectations. The rows share
 * one road, which supplies the signed-in user and the mock store, so changing account there
 * changes whom the following calls speak for. A run typically draws options from dictionaries or
 * fixtures, builds a body with the form's own logic, sends it, and compares a detail, a list or
 * the stored record with what was sent. Steps inside a run depend on one another, since later ones
 * use ids and states that earlier ones produced.
 */
import { expect } from 'vitest';
import { carsArea, soldAtItsPrice, type Car } from '../../../mock-server/src/store/cars';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { ListCityModel } from '@/model/data/list_city_model';
import { CarModelItem } from '@/repository/car_model_repository';
import {
  allSales,
  contactsFrom,
  makeQuery,
  restoreValues,
  type BodyContext,
} from '@/ui/screen/add_car/mutil_publish/publish_rules';
import {
  EMBLEM,
  initInput,
  LICENCE,
  merchantBody,
  PORTRAIT,
  SHOP_FRONT,
  THREE_FACTOR,
} from '@/ui/screen/my/my_auth/my_auth_logic';
import {
  checkMerchantAudit,
  merchantApproval,
  merchantDefaults,
} from '@/ui/screen/todo/merchant_detail/merchant_audit_logic';
import { upgradeButton } from '@/ui/screen/my/my_setting/profile_rules';
import {
  brokerApproval,
  brokerDefaults,
  checkBrokerAudit,
} from '@/ui/screen/todo/broker_detail/broker_audit_logic';
import {
  baseInfoBody,
  locationText,
  marketOf,
} from '@/ui/screen/my/store_info/store_list/store_list_logic';
import { rejectAuditStatus, rejectRequest } from '@/ui/dialog/reject_pop_dialog';
import { shopBody } from '@/ui/screen/my/store_info/edit/store_edit_logic';
import { buildPersonalApply } from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { buildCorporateApply } from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_logic';
import { buildBindBody } from '@/ui/screen/my/my_wallet/bank_card/bind_card_logic';
import { accountsOf } from '../../../mock-server/src/store/bank';
import { MOCK_SMS_CODE } from '../../../mock-server/src/store/users';
import { staffQuery } from '@/ui/screen/my/store_info/add_staff/add_staff_logic';
import { signBody } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { AddressRepository } from '@/repository/address_repository';
import { FollowRepository } from '@/repository/follow_repository';
import type { AddressModel } from '@/model/json_model/response/address_model';
import {
  buildDeliverCreateBody,
  buildDeliverUpdateBody,
  buildSendOutCreateBody,
  buildSendOutUpdateBody,
  type Region,
} from '@/ui/screen/address/address_bodies';
import { ViolationRepository } from '@/repository/violation_repository';
import { LogisticsRepository } from '@/repository/logistics_repository';
import {
  buildLogisticsBody,
  checkLogisticsInput,
  lineWith,
} from '@/ui/screen/logistics/logistics_rules';
import { serviceOrdersArea } from '../../../mock-server/src/store/service_orders';
import { DetectionRepository } from '@/repository/detection_repository';
import { bookingBody, bookingCheck } from '@/ui/screen/detection/create/detection_rules';
import { DetectionViewState } from '@/ui/screen/detection/create/detection_view_state';
import { EsmateRepository } from '@/repository/esmate_repository';
import { estimateBody, estimateGate, LICENSE_IMAGE } from '@/ui/widget/estimate/estimate_rules';
import { AgentEventRepository } from '@/repository/agent_event_repository';
import { checkErrandForm, errandQuery } from '@/ui/screen/agent_event/agent_rules';
import { CouponRepository } from '@/repository/coupon_repository';
import { RequestCommentThread } from '@/ui/widget/buy_request/request_comment_thread';
import type { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { MessageRepository, MessageType } from '@/repository/message_repository';
import { OrderRepository } from '@/repository/order_repository';
import { ordersArea } from '../../../mock-server/src/store/orders';
import { CreateOrderViewModel } from '@/ui/screen/order/create_order/create_order_view_model';
import { BCRepository } from '@/repository/bc_repository';
import { FindRepository } from '@/repository/find_repository';
import { purposesOf } from '../../../mock-server/src/store/purposes';
import { makeBuyRequestBody } from '@/ui/widget/buy_request/buy_request_form';
import { makeFinanceQuery } from '@/ui/screen/my/finance/my_finance_view_model';
import { commonOf } from '../../../mock-server/src/store/common';
import { ForumRepository } from '@/repository/forum_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { dataOf, expectRefused } from '@/test/repository_contract_kit';
import {
  buyRequestInput,
  CHENGDU_HERE,
  corporateAccountValues,
  corporatePhotos,
  errandForm,
  idPhotos,
  inspectionValues,
  personalAccountValues,
  pickedModel as pickedModelOf,
  publishSlots,
  publishValues,
  signingValues,
} from '@/test/form_fixtures';
import {
  brokerApplication,
  ownBooking,
  signingDicts,
  violationQuery,
} from '@/test/contract_fixtures';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { PublishRepository } from '@/repository/publish_repository';
import { TodoRepository } from '@/repository/todo_repository';
import { UserRepository } from '@/repository/user_repository';
import type { WriteRow, WriteRows } from './write_row';
import { auditor, firm, firmAccounts, market, ONLINE_STAFF, readers, steward } from './sightings';

/** The rows of the write table's first areas: publishing, registration, the store, the wallet's accounts and the services. */
/** The staff who take help-find requests from the hall: both who serve dealers, and the online ones. */
const HELP_FIND_TAKERS = [1003, 1009, ...ONLINE_STAFF];

/**
 * The rows close over road but touch its user and store only inside functions, so building the
 * table reads no seed data. Keep it that way: a value taken from the store at this level would be
 * fixed before any row has signed in or written anything.
 */
export const coreRows: WriteRows = (road) => {
  /** A car on sale of another dealer than the signed-in user's, of those `also` allows. */
  function othersCarOnSale(also: (c: Car) => boolean): Car {
    // The user is read at the time of the call, so the helper follows whichever account the row
    // has signed in by then.
    const user = road.user();
    // Three conditions must hold together: on sale, owned by a different partner, and accepted by
    // the caller's own test. The first match in store order wins, so the choice is stable for a
    // given seed.
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale' && c.partnerId !== user.partnerId && also(c));
    // Failing here with a plain message tells a seed that no longer fits apart from an endpoint
    // that misbehaves; otherwise the row would break later on an undefined car.
    if (!car) throw new Error('no car on sale of another dealer');
    return car;
  }
  /** A seeded visitor who has applied for nothing yet. */
  const NEW_VISITOR = 1005;

  // Adds a car with one chosen contact, reads it through the detail, contact, list and edit calls,
  // then saves it again with other contacts and no auction. Both saves go through
  // CarRepository.create, told apart by the mode.
  const publishCar: WriteRow = {
    paths: ['/product/create', '/product/update'],
    title: 'a published car keeps its contacts, auction fields, stock days and video',
    seenBy: [
      market('the cars on sale', '/product/homePage'),
      firm('/product/homePageForPartnerAlliance', '/partner/merchant/selfPartnerDetail'),
      {
        ...steward('/product/myPage', '/product/myCarStatusCount', '/product/publishPage'),
        // the dealer's steward finds the car at the head of his car list
        async read() {
          // This reader shares no variable with run, so the VIN is the link between them: it must
          // be the one the published form carries. The lookup fails at once if run has not created
          // the car.
          const id = road
            .store()
            .get(carsArea)
            .cars.find((c) => c.vinNo === 'LSVNV2182N2177001')!.id;
          // The car has to be the first row of page one, not merely present, so this also holds
          // the list to putting the newly published car ahead of the seeded ones.
          const rows = dataOf(await CarRepository.getMyCarList(1, '', null, 'OnSale')).rows;
          expect(rows[0]?.id).toBe(id);
        },
      },
    ],
    // The order matters: the detail, contact and edit reads describe the first save, and the
    // second save then overwrites the same car. Moving a read below that save would compare it
    // with the wrong state.
    async run() {
      const user = road.user();
      const model = road.store().get(carsArea).brands[0]!.series[0]!.models[0]!;
      const staff = dataOf(await MerchantRepository.merchantUserList(user.partnerId, 0));
      // Someone other than the signed-in user is taken as contact. If the sender were chosen, a
      // backend that simply recorded the sender would pass the contact checks as well.
      const salesman = staff.find((s) => s.id !== user.userId)!;
      const basic = dataOf(await PublishRepository.getBasicConfig());
      // The options come from the configuration entry with this exact Chinese name. A missing
      // entry gives an empty list, and absent names or values become null to fit the form's option
      // shape.
      const natureOptions = (basic.find((b) => b.name === '车辆使用性质')?.childList ?? []).map(
        (o) => ({ name: o.name ?? null, value: o.value ?? null }),
      );
      // The second argument replaces fixture values: the stock days go in as the text '12' and the
      // contact as a list of one person. Both are followed through the later reads, where the days
      // appear as a number in the list and as text in the restored form.
      const values = publishValues(
        [
          CarModelItem.of({ id: model.id }),
          CarModelItem.of({ id: model.id }),
          CarModelItem.of({ id: model.id, name: model.name }),
        ],
        {
          warehouseDay: '12',
          contactsType: [{ id: salesman.id, userName: salesman.userName }],
        },
      );
      // Kept as a separate object because the later edit spreads it and replaces only the mode and
      // the values, so both saves share the same user, nature options and photo slots.
      const ctx: BodyContext = {
        mode: 'add',
        role: 'Merchant',
        userId: user.userId,
        userPartnerId: user.partnerId,
        partnerId: null,
        canPublishSelected: false,
        carColor: null,
        natureOptions,
        values,
        slots: publishSlots(),
        reportMode: '手动上传',
      };
      const body = makeQuery(ctx, false);
      // Checks the translation from form to body before anything is sent. One named person turns
      // into 'Designated', and the nature travels as the code 'Operating', whereas the detail
      // below answers with its display name 营运.
      expect(body).toMatchObject({ contactsType: 'Designated', productNature: 'Operating' });
      // An added car travels inside a carProductList array, while the edit further down sends its
      // body bare. The shape and the mode argument have to change together.
      dataOf(await CarRepository.create({ carProductList: [body] }, 'add'));
      const id = road
        .store()
        .get(carsArea)
        .cars.find((c) => c.vinNo === 'LSVNV2182N2177001')!.id;

      // toMatchObject ignores the other fields of the detail. The reserve price is compared as the
      // text '8.00', so a reply holding the number 8 would fail.
      const detail = dataOf(await CarRepository.carDetail(id));
      expect(detail.carProductInfo).toMatchObject({
        auctionFlag: true,
        auctionExpectPrice: '8.00',
        productNatureName: '营运',
      });
      // 电话咨询 lists the one salesman chosen
      const contacts = dataOf(await CarRepository.contactList(id));
      // An exact list of one, so any further salesman in the reply fails the row. The name and
      // phone come from the staff list read earlier, which ties the contact to the real staff
      // record and not just to an id.
      expect(contacts.map((c) => [c.id, c.username, c.mobile])).toEqual([
        [salesman.id, salesman.userName, salesman.mobile],
      ]);
      // The same car as its owner's list shows it. Here the stock days sent as '12' must have
      // become the number 12.
      const mine = dataOf(await CarRepository.getMyCarList(1, '', null, 'OnSale')).rows;
      expect(mine.find((c) => c.id === id)).toMatchObject({
        auctionExpectPrice: '8.00',
        warehouseDay: 12,
      });

      // the edit form reads back what was sent
      const edit = dataOf(await CarRepository.carDetailForEdit(id));
      const restored = restoreValues(edit as unknown as Record<string, unknown>, {
        colours: null,
        priceTypes: [],
        natureOptions,
      });
      // One object gathers the restored form values so that a failure shows them all at once. The
      // plate is turned back into text by its own class, and the video count must be exactly one
      // among attachments of other types.
      expect({
        reserve: restored.auctionExpectPrice,
        nature: restored.productNature,
        plate: (restored.plateNo as CarNumberObj | null)?.convertToStr(),
        days: restored.warehouseDay,
        video: edit.carAttachments?.filter((a) => a.attachmentType === 'Video').length,
      }).toEqual({ reserve: '8.00', nature: '营运', plate: '粤B12345', days: '12', video: 1 });
      // Optional ids and names become null first, because contactsFrom is given the same
      // null-based shape the form uses. It then has to turn the stored type and id list back into
      // the one salesman picked.
      const staffList = staff.map((s) => ({ id: s.id ?? null, userName: s.userName ?? null }));
      expect(contactsFrom(edit.contactsType, edit.contactUserIds, staffList)).toEqual([
        { id: salesman.id, userName: salesman.userName },
      ]);

      // 保存 with all sales gives the dealer's contacts back, and 否 drops the reserve
      const again = makeQuery(
        {
          ...ctx,
          mode: 'eidt',
          values: new Map([
            ...values,
            ['id', id],
            ['contactsType', [allSales()]],
            ['auctionFlag', ['否']],
          ]),
        },
        false,
      );
      // When a Map is built from pairs, the last pair for a key wins. The id, contacts and auction
      // answer listed after the spread values therefore replace the first form's, and putting the
      // spread last would undo the edit. The mode is spelled 'eidt' both in the context and in
      // this call.
      dataOf(await CarRepository.create(again, 'eidt'));
      const after = dataOf(await CarRepository.carDetailForEdit(id));
      // The three fields are cleared in different ways: the contact type returns to 'CarDealer',
      // the id list becomes an empty array and not null, and the reserve price becomes null.
      expect([after.contactsType, after.contactUserIds, after.auctionExpectPrice]).toEqual([
        'CarDealer',
        [],
        null,
      ]);
      // Unlike the exact check for one chosen salesman, this one asks that all staff ids be
      // present and allows extra contacts, in any order.
      expect(dataOf(await CarRepository.contactList(id)).map((c) => c.id)).toEqual(
        expect.arrayContaining(staff.map((s) => s.id)),
      );
      // a seeded car, whose owner named nobody, reads as answered by all his sales
      const seeded = road
        .store()
        .get(carsArea)
        .cars.find((c) => c.partnerId === user.partnerId && c.id !== id && c.status === 'OnSale')!;
      // The published car is excluded from the search by id, since by now it also reads
      // 'CarDealer' with no ids and would prove nothing about cars that never went through the
      // form.
      const plain = dataOf(await CarRepository.carDetailForEdit(seeded.id));
      expect([plain.contactsType, plain.contactUserIds]).toEqual(['CarDealer', []]);
    },
  };

  // Three sign-ins tell the story: the visitor applies, the agency staff approve, and the visitor
  // looks at his status again. Each step needs the right account, because the repository calls
  // carry no user of their own.
  const registerMerchant: WriteRow = {
    paths: ['/partner/apply/createMerchantApply', '/partner/apply/approvedMerchantApply'],
    title: 'a merchant registered by an agent is approved by the staff, and reads approved',
    seenBy: [auditor('/partner/apply/waitAuditMerchantApplyPaging', '/partner/agency/todoCount')],
    // Starts from a visitor without any application, so it must run on seed data where none of the
    // other registering rows has left one behind.
    async run() {
      const visitor = road.signInAsUser(NEW_VISITOR);
      // The steward is found by phone number, as the form's search does, and the first hit is kept
      // whole. The same object is compared again after the form is reopened.
      const [steward] = dataOf(await CommonRepository.searchAgencyUsers('13800001003'));
      const body = companyForm('青羊车行', visitor.mobile, steward);
      // The reply is the id of the application. It is kept because the staff's waiting list is
      // later checked against it.
      const id = dataOf(await CommonRepository.createMerchantApply(body))!;
      // reopened, the form names the steward as the search did
      const mine = dataOf(await MerchantRepository.findMerchantApplyInfo('Merchant'))!;
      expect(initInput(mine).agency).toEqual(steward);

      // From here on the calls are made as agency staff. The application had to be sent before
      // this switch to belong to the visitor.
      road.signInAs('Agency');
      // newest first: the new application leads its list
      const rows = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, null, '')).rows;
      expect(rows[0]?.id).toBe(id);
      // The audit form starts from the defaults derived from the listed row, so what the auditor
      // sees is what the applicant sent. A Map is needed because the two dictionary answers are
      // added to it next.
      const inputs = new Map<string, unknown>(Object.entries(merchantDefaults(rows[0]!)));
      const dict = dataOf(await MerchantRepository.regiesterBaseDict());
      // The chosen option is wrapped in an array, the form in which these select inputs hold their
      // value. An unknown label fails immediately instead of leaving the input empty.
      const first = (label: string) => [dict.find((e) => e.label === label)!.options![0]!];
      inputs.set('businessAddressType', first('businessAddressType'));
      inputs.set('storageCapacity', first('storageCapacity'));
      // Null means the audit check has no complaint. It is called after the two dictionary fields
      // are filled, so that the approval is built from a form the screen itself would let through.
      expect(checkMerchantAudit(inputs)).toBeNull();
      dataOf(
        await MerchantRepository.approvedMerchantApply(merchantApproval(inputs, rows[0]!, null)),
      );

      // Back to the applicant, whose own status query must now show the decision. One approval
      // brings him to 'FirstApproved'.
      road.signInAsUser(visitor.userId);
      expect(dataOf(await UserRepository.queryUserStatusInfo())).toBe('FirstApproved');
    },
  };

  /** The merchant form as an agent fills it for a company, with the steward he chose. */
  function companyForm(
    name: string,
    mobile: string,
    steward: unknown = null,
  ): Record<string, unknown> {
    // The company name is derived from the short name: 锦程车行 gives 成都锦程车行有限公司, which the corporate
    // upgrade row expects to find in the audit list. Changing this pattern means changing that
    // expectation too. Without a steward argument the agency field is null.
    const form = new Map<string, unknown>([
      ['agency', steward],
      ['merchantName', name],
      ['copLicenseName', `成都${name}有限公司`],
      ['copLicenseCode', '91510105MA6C654321'],
      ['agentName', '李明'],
      ['agentIdCard', '510107198506122133'],
      ['agentPhone', mobile],
      ['agentValidateType', [THREE_FACTOR]],
      [
        'address',
        {
          address: [
            new ListCityModel('四川省', 510000),
            new ListCityModel('成都市', 510100),
            new ListCityModel('武侯区', 510107),
          ],
          addressDetail: '武侯大道1号',
        },
      ],
    ]);
    // The photos are passed apart from the text fields, in two maps keyed by the constants of the
    // form logic: one for the company's papers and one for the two sides of the agent's identity
    // card.
    return merchantBody(form, {
      copAttachment: new Map([
        [LICENCE, 'https://oss.example/c-licence.png'],
        [SHOP_FRONT, 'https://oss.example/c-door.png'],
      ]),
      otherImages: null,
      agentAttachment: new Map([
        [PORTRAIT, 'https://oss.example/c-front.png'],
        [EMBLEM, 'https://oss.example/c-back.png'],
      ]),
    });
  }

  // Follows a personal merchant through a company application: while it waits, when a second one
  // is refused, through two approvals, and finally to the changed merchant type.
  const personalToCorporate: WriteRow = {
    paths: ['/partner/apply/personalToCorporateApply'],
    title: "a personal merchant's corporate application is kept, audited and makes him corporate",
    seenBy: [auditor('/partner/apply/waitAuditMerchantApplyPaging')],
    async run() {
      // the seeded personal merchant's admin
      const dealer = road.signInAsUser(1542);
      // States the starting point. Without it the final 'Corporate' check could pass on a merchant
      // who had been corporate all along.
      expect(dataOf(await MerchantRepository.selfInfo()).merchantType).toBe('Personal');
      dataOf(
        await CommonRepository.personalToCorporateApply(companyForm('锦程车行', dealer.mobile)),
      );
      const mine = dataOf(await MerchantRepository.findMerchantApplyInfo('Merchant'))!;
      expect(mine).toMatchObject({ auditStatus: 'Wait', merchantName: '锦程车行' });
      // The button is computed by the profile screen's own rule from the status just read, which
      // links the stored 'Wait' to the words the user sees.
      expect(upgradeButton(true, null, mine.auditStatus, true)?.title).toBe('企业车商审核中');
      expect(dataOf(await UserRepository.queryUserStatusInfo())).toBe('Wait');
      // a second one waits for the first
      expectRefused(
        await CommonRepository.personalToCorporateApply(companyForm('锦程车行', dealer.mobile)),
        '申请审核中，不能重复提交',
      );

      road.signInAs('Agency');
      const row = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, '锦程车行', '')).rows;
      // The list is searched by the new name and must hold exactly one row. This also shows that
      // the refused second application left nothing in the queue.
      expect(row.map((a) => [a.id, a.merchantName, a.registeredName])).toEqual([
        [mine.id, '锦程车行', '成都锦程车行有限公司'],
      ]);
      const dict = dataOf(await MerchantRepository.regiesterBaseDict());
      const first = (label: string) => [dict.find((e) => e.label === label)!.options![0]!];
      // Two approvals are made before the merchant becomes corporate. The row is fetched again in
      // each pass, because the first approval changes its state and the second body must be built
      // from the current one. After the first pass the application still has to be in the waiting
      // list.
      for (let i = 0; i < 2; i += 1) {
        const shown = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, '锦程车行', ''))
          .rows[0]!;
        // The defaults are rebuilt from the freshly read row and the two dictionary answers set
        // again, since this map lives for one pass only.
        const inputs = new Map<string, unknown>(Object.entries(merchantDefaults(shown)));
        inputs.set('businessAddressType', first('businessAddressType'));
        inputs.set('storageCapacity', first('storageCapacity'));
        dataOf(
          await MerchantRepository.approvedMerchantApply(merchantApproval(inputs, shown, null)),
        );
      }
      // The merchant type is read from the dealer's side, as selfInfo answers for the signed-in
      // account.
      road.signInAsUser(dealer.userId);
      expect(dataOf(await MerchantRepository.selfInfo()).merchantType).toBe('Corporate');
    },
  };

  /** 成都市 青羊区 as the region picker offers it. */
  const qingyang = () => [
    new ListCityModel('四川省', 510000),
    new ListCityModel('成都市', 510100),
    new ListCityModel('青羊区', 510105),
  ];

  // Saves a valid region for the store and then for one of its shops, and after each tries a
  // county that does not belong to the chosen city.
  const storeLocation: WriteRow = {
    paths: ['/partner/merchant/updateBaseInfo', '/partner/merchant/updateShop'],
    title: 'the store and a shop stand in any county the picker offers, and nowhere else',
    seenBy: [
      firm('/partner/merchant/selfPartnerDetail', '/partner/merchant/selfShopList'),
      steward('/partner/merchant/agencyUserSelfMerchantPaging'),
    ],
    async run() {
      const before = dataOf(await MerchantRepository.selfInfo());
      // Shared by the accepted and the refused request. The refused one replaces just the region,
      // so nothing else can be the cause of the refusal. The partner name is the current one,
      // which keeps this write to the address.
      const values = {
        regionDetail: qingyang(),
        addressDetail: '青华路8号',
        partnerName: before.partnerName,
      };
      dataOf(await MerchantRepository.updateBaseInfo(baseInfoBody(values, null)));
      const info = dataOf(await MerchantRepository.selfInfo());
      // Checks the ids and the text built from them. The three region names and the street are
      // joined without separators, giving 四川省成都市青羊区青华路8号.
      expect([info.provinceId, info.cityId, info.countyId, locationText(info)]).toEqual([
        510000,
        510100,
        510105,
        '四川省成都市青羊区青华路8号',
      ]);
      // Every level carries an id used elsewhere for a real place, but they do not form one chain:
      // 440106 is a county of 广州市, 440100, and stands here under 成都市, 510100. Checking each id
      // alone would let it pass.
      const elsewhere = [
        new ListCityModel('四川省', 510000),
        new ListCityModel('成都市', 510100),
        new ListCityModel('天河区', 440106),
      ];
      expectRefused(
        await MerchantRepository.updateBaseInfo(
          baseInfoBody({ ...values, regionDetail: elsewhere }, null),
        ),
        '请选择所在地区',
      );
      // A refused update must change nothing, so the county saved before is still 510105.
      expect(dataOf(await MerchantRepository.selfInfo()).countyId).toBe(510105);

      const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
      dataOf(await MerchantRepository.updateShop(shopBody(shop, qingyang(), '青华路9号', null)));
      const saved = dataOf(await MerchantRepository.getMerchantShop(shop.id!));
      // A shop keeps its region text and street apart, unlike the store's locationText above,
      // where both come as one string.
      expect([saved.countyId, saved.regionDetail, saved.addressDetail]).toEqual([
        510105,
        '四川省成都市青羊区',
        '青华路9号',
      ]);
      // The shop endpoint has to refuse the same mismatched region with the same message as the
      // store endpoint.
      expectRefused(
        await MerchantRepository.updateShop(shopBody(shop, elsewhere, '青华路9号', null)),
        '请选择所在地区',
      );
    },
  };

  /** A form's reader over plain values, as the forms read their input map. */
  const reader =
    (values: Record<string, unknown>) =>
    (key: string): unknown =>
      values[key];

  // Opens an account from the form and checks it from four sides: the account detail, the data
  // prefilled for a later form, the list of documents and the linked bank card.
  const personalAccount: WriteRow = {
    paths: ['/SHBank/createPersonalAccountApply'],
    title: 'a personal e-account keeps the papers, photos and branch it was opened with',
    seenBy: [firmAccounts()],
    async run() {
      // The last two arguments are the province and the city, here 深圳市, the same pair the
      // account's address is expected to show. The form offers branches by name, so the whole list
      // is kept for the builder to work with.
      const branches = dataOf(await BankAccountRepository.bankBranch(1, 440000, 440300));
      const nations = dataOf(await BankAccountRepository.nationList());
      // The second nation and the second branch are picked. A builder or backend that fell back to
      // the first entry would be noticed by the checks on both names below.
      const built = buildPersonalApply(
        reader(personalAccountValues(nations[1]!.name, branches[1]!.branchName)),
        branches,
        nations,
        idPhotos('w'),
      );
      // The builder returns either a body or an error. This test narrows the type and, if the form
      // was rejected, throws the form's own message in place of sending nothing.
      if (!('body' in built)) throw new Error(built.error);
      const reply = dataOf(await BankAccountRepository.createPersonalAccountApply(built.body));
      const accountId = reply.accountId as number;

      // 个人信息: the account and the prefill read what was sent
      const detail = dataOf(await BankAccountRepository.bankAccountDetail(accountId))!;
      expect([detail.accountName, detail.certificateNo]).toEqual(['王五', '51010719900101123X']);
      // The fields come back in the shape of the form. The birth date 1990-01-01 agrees with the
      // digits 19900101 inside the identity number, and the two ends of the validity period are
      // joined by a hyphen as 2020-03-01-2040-03-01.
      expect(dataOf(await BankAccountRepository.findPersonalAccountPrepareInfo())).toMatchObject({
        realName: '王五',
        idCardNo: '51010719900101123X',
        birthDay: '1990-01-01',
        gender: '男',
        nation: nations[1]!.name,
        address: '科技园1号',
        provinceId: 440000,
        cityId: 440300,
        countyId: 440305,
        issuedBy: '深圳市公安局南山分局',
        validityPeriod: '2020-03-01-2040-03-01',
        employer: '南山车行',
        idCardPortraitImage: '/__oss/mock-bucket/fin/w-front.jpg',
        idCardNationalImage: '/__oss/mock-bucket/fin/w-back.jpg',
      });
      // 开户资料: the two photos sent wait for the bank; nothing else is judged
      const docs = dataOf(await BankAccountRepository.attachmentList(accountId));
      // Order and content are exact. The two identity photos wait for verification with their
      // addresses, while the two papers not sent are listed as 'WaitApply' with no file. The null
      // comments show that no verdict has been given yet.
      expect(docs.map((d) => [d.fileType, d.status, d.fileUrl, d.statusComment])).toEqual([
        ['IdCardFront', 'WaitVerify', '/__oss/mock-bucket/fin/w-front.jpg', null],
        ['IdCardBack', 'WaitVerify', '/__oss/mock-bucket/fin/w-back.jpg', null],
        ['SignAuth', 'WaitApply', null, null],
        ['ThreeInOne', 'WaitApply', null, null],
      ]);
      const cards = dataOf(await BankAccountRepository.accountBankCardList(accountId));
      // The card given on the opening form becomes the account's single card, with the branch name
      // the user chose, and needs no separate binding call.
      expect(cards.map((c) => [c.bankAccountNo, c.bankBranchName])).toEqual([
        ['6222020200998877665', branches[1]!.branchName],
      ]);
    },
  };

  // The company counterpart of the personal account row. It keeps three parties apart: the
  // company, its legal person and its agent, each with their own names, numbers and photos.
  const corporateAccount: WriteRow = {
    paths: ['/SHBank/createCorporateAccountApply'],
    title: 'a company e-account names its legal person and agent as sent',
    seenBy: [firmAccounts()],
    async run() {
      const branches = dataOf(await BankAccountRepository.bankBranch(2, 510000, 510100));
      const types = dataOf(await BankAccountRepository.firmBusTypeList());
      const sizes = dataOf(await BankAccountRepository.firmSizeList());
      // Branch, type and size are entered by name, and the three lists are handed over with them
      // so that the builder can match the names to their entries. Taking the names from the same
      // lists guarantees that a match exists.
      const built = buildCorporateApply(
        reader(
          corporateAccountValues({
            branch: branches[0]!.branchName,
            type: types[0]!.name,
            size: sizes[0]!.name,
          }),
        ),
        { branches, types, sizes },
        corporatePhotos(),
      );
      if (!('body' in built)) throw new Error(built.error);
      const reply = dataOf(await BankAccountRepository.createCorporateAccountApply(built.body));
      const accountId = reply.accountId as number;
      const detail = dataOf(await BankAccountRepository.bankAccountDetail(accountId))!;
      // The legal person and the agent have different names, identity numbers and phones, so a
      // swap between the two in the body or in the backend cannot pass unseen.
      expect(detail).toMatchObject({
        accountName: '成都锦程车业有限公司',
        legalPersonName: '赵法人',
        legalPersonIdCardNo: '510107198506122133',
        legalPersonMobile: '13700000001',
        agentPersonName: '钱经办',
        agentPersonIdCardNo: '51010719900101123X',
        agentPersonMobile: '13700000002',
        agentFlag: true,
      });
      const info = dataOf(await BankAccountRepository.findCorporateAccountPrepareInfo())!;
      // The capital comes back as the number 500. One date serves two fields, registerDate and
      // establishmentFromDate, and both must be filled for the pages that read them.
      expect(info.companyInfo).toMatchObject({
        companyName: '成都锦程车业有限公司',
        licenseNo: '91510107MA6C777777',
        registerAddress: '武侯大道2号',
        registerDate: '2016-03-01',
        // the company page's 注册日期, and the capital the form reopens with
        establishmentFromDate: '2016-03-01',
        registeredCapitalAmount: 500,
      });
      expect(info.legalPersonInfo).toMatchObject({
        realName: '赵法人',
        validityPeriod: '2019-01-01-2039-01-01',
        idCardPortraitImage: '/__oss/mock-bucket/fin/l-front.jpg',
      });
      // The legal person is checked by the portrait side and the agent by the national side, each
      // with its own file name. A mix-up of persons or of sides would show in one of the two.
      expect(info.agentPersonInfo).toMatchObject({
        realName: '钱经办',
        validityPeriod: '2021-01-01-2041-01-01',
        idCardNationalImage: '/__oss/mock-bucket/fin/a-back.jpg',
      });
      expect(info.businessLicenseImage).toBe('/__oss/mock-bucket/fin/c-licence.jpg');
      const docs = dataOf(await BankAccountRepository.attachmentList(accountId));
      // All four documents are waiting for verification here, while a personal account leaves the
      // last two at 'WaitApply'.
      expect(docs.map((d) => [d.fileType, d.status])).toEqual([
        ['IdCardFront', 'WaitVerify'],
        ['IdCardBack', 'WaitVerify'],
        ['SignAuth', 'WaitVerify'],
        ['ThreeInOne', 'WaitVerify'],
      ]);
    },
  };

  // Binds another card to an account that is already open, then finds the branch on that card in
  // the account's list.
  const bindCard: WriteRow = {
    paths: ['/SHBank/bindAccountBankCard'],
    title: 'a bound card reads the branch chosen',
    seenByNoOne: "a bank card is its holder's alone",
    async run() {
      // The account is taken straight from the store and must have the status 'Normal'. The seed
      // has to give the signed-in user at least one such account.
      const account = accountsOf(road.store(), road.user()).find((a) => a.status === 'Normal')!;
      const branches = dataOf(await BankAccountRepository.bankBranch(3, 440000, 440100));
      // The input keys bankCarId and bankBranck are the names the form logic reads, so they have
      // to be written exactly like this. The phone is the account's own number.
      const body = buildBindBody(
        account.id,
        reader({
          bankCarId: '6225880011223344',
          phone: account.mobile,
          bankBranck: branches[2]!.branchName,
        }),
        branches,
      );
      const bound = dataOf(await BankAccountRepository.bindAccountBankCard(body!));
      const cards = dataOf(await BankAccountRepository.accountBankCardList(account.id));
      // Looks the card up by the id the binding returned, as the account may already hold other
      // cards.
      expect(cards.find((c) => c.id === bound.id)?.bankBranchName).toBe(branches[2]!.branchName);
      // Guards the data behind the check: the branches were asked for 440100, which is 广州市, so a
      // chosen branch without that name would mean the city filter had no effect.
      expect(branches[2]!.branchName).toContain('广州');
    },
  };

  const staffMembers: WriteRow = {
    // the code sent to the new member's phone is read by the creation it lets through
    paths: [
      '/partner/user/create',
      '/partner/user/update',
      '/partner/user/delete',
      '/partner/user/sendModifyMobileVerifyCode',
    ],
    title: 'a staff member added after a deletion gets an id of his own',
    seenBy: [firm('/membershipGrade/MembershipList')],
    // Adds one member, removes another, adds a third and then edits the third. This sequence is
    // the point of the row, since a removal between two additions is what could make an id repeat.
    async run() {
      const partnerId = road.user().partnerId;
      const roles = dataOf(await MerchantRepository.roleTypeList());
      const shops = dataOf(await MerchantRepository.selfShopList());
      // A function and not a stored list, because the team is read again after each addition,
      // deletion and edit.
      const team = async () => dataOf(await MerchantRepository.merchantUserList(partnerId, 0));
      // Sends the code to the new phone before creating the member with it, and returns the member
      // as the team list shows him. He is found by mobile, so each call needs a number nobody else
      // in the team has.
      const add = async (username: string, mobile: string) => {
        dataOf(await MerchantRepository.sendModifyMobileVerifyCode(mobile));
        // For a new member the shop is given by name in the input and shopId stays null. The edit
        // further down works the other way round, with the shop's id in the lookups and no store
        // in the input.
        const body = staffQuery(
          { isEdit: false, hasShopId: false },
          reader({
            username,
            mobile,
            gender: ['男'],
            role: roles.find((r) => r.name === '销售顾问')!.name,
            store: shops[0]!.shopName,
            verifyCode: MOCK_SMS_CODE,
          }),
          { roles, shops, shopId: null, staffId: null },
        );
        dataOf(await MerchantRepository.createStaff(body));
        return (await team()).find((s) => s.mobile === mobile)!;
      };
      const a = await add('甲新人', '13700000091');
      // The member to remove is neither the signed-in user, whose account the remaining calls
      // still need, nor the one just added, whose id is compared later. He has to hold the sales
      // role.
      const other = (await team()).find(
        (s) =>
          s.id !== road.user().userId && s.id !== a.id && s.role?.roleType === 'Merchant_Sales',
      )!;
      // Suppose ids were taken from the size of the team: with four members the next gets 5, one
      // removal brings five members back to four, and the next would get 5 again. The two checks
      // on ids below catch such a repeat.
      dataOf(await MerchantRepository.delete(other.id!));
      const c = await add('丙新人', '13700000093');
      expect(c.id).not.toBe(a.id);
      // The edit changes the name and gender and sends neither a phone nor a verification code, so
      // it does not repeat the code step an addition needs.
      const edit = staffQuery(
        { isEdit: true, hasShopId: true },
        reader({ username: '丙改名', gender: ['女'], role: '销售顾问' }),
        { roles, shops, shopId: shops[0]!.id, staffId: c.id },
      );
      dataOf(await MerchantRepository.updata(edit));
      const names = (await team()).map((s) => [s.id, s.userName]);
      expect(names).toEqual(
        expect.arrayContaining([
          [a.id, '甲新人'],
          [c.id, '丙改名'],
        ]),
      );
      // The first newcomer's id occurs once in the whole team. The check above would still pass if
      // a second member shared that id, so this one is needed as well.
      expect(names.filter(([id]) => id === a.id)).toHaveLength(1);
    },
  };

  // Signs a dealer as agency staff, finds the signing in the list and its detail, and then tries a
  // capital that is not a number for a different dealer.
  const financeSigning: WriteRow = {
    paths: ['/partner/financeSign/partnerFinanceSign'],
    title:
      'a new signing keeps its capital and the business scope chosen, as the list and detail read them',
    seenByNoOne: 'the row signs in as the staff member whose signing it is',
    async run() {
      road.signInAs('Agency');
      // a dealer with neither a signing nor a finance-system record
      const dealer = road.store().get(carsArea).dealers[4]!;
      // dict is itself a lookup: called with a dictionary name it returns that dictionary's
      // options. The same lookup fills the form values and the option lists given to signBody, so
      // names and options always agree.
      const dict = await signingDicts();
      const [manager] = dataOf(await BCRepository.getFinanceUser(''));
      // businessScope stands after the spread so that it replaces whatever scope the fixture
      // holds. The detail is later expected to name just 二手车, so moving the spread below this key
      // would change what is signed.
      const body = signBody(
        {
          ...signingValues({
            manager,
            businessType: dict('carDealersChar')[0]!.name,
            internalGrade: dict('carDealersLevel')[0]!.name,
          }),
          businessScope: ['二手车'],
        },
        [],
        {
          carAccRela: dict('carAccRela'),
          carDealersChar: dict('carDealersChar'),
          carDealersLevel: dict('carDealersLevel'),
        },
        null,
        BcCustomerModel.fromJson({ partnerId: dealer.partnerId, partnerName: dealer.partnerName }),
      );
      dataOf(await BCRepository.partnerFinanceSign(body, true));
      // 签约客户 → 审核中 reads the page, the new signing in it
      const rows = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Audit', '')).rows;
      // The row is found by the dealer, as the reply to the signing is not used for its id. It
      // must be on the first page of the 'Audit' list.
      const row = rows.find((r) => r.partnerId === dealer.partnerId);
      expect(row).toMatchObject({
        registeredCapital: 500,
        ownerName: '孙法人',
        contactName: '周联系',
      });
      // the client's detail names the scope chosen, only used cars
      const detail = dataOf(await BCRepository.financeSignDetail(row!.id!));
      expect(detail.businessScopeName).toBe('二手车');
      // The bad request goes to another dealer, so that the signing just made for the first cannot
      // be the reason for the refusal. With the rest of the body unchanged, the capital 五百 is what
      // the message answers to.
      expectRefused(
        await BCRepository.partnerFinanceSign(
          {
            ...body,
            partnerId: road.store().get(carsArea).dealers[5]!.partnerId,
            registeredCapital: '五百',
          },
          true,
        ),
        '注册资本格式错误',
      );
    },
  };

  // Covers two kinds of request in turn. A WaitBuy request is created, edited, closed and deleted
  // by its dealer, and then a HelpFind one is created and looked up by each staff member who can
  // take it.
  const buyRequest: WriteRow = {
    paths: [
      '/car/user/buy/create',
      '/car/user/buy/update',
      '/car/user/buy/close',
      '/car/user/buy/delete',
    ],
    title:
      'a buy request keeps its series and its four-decimal price through 修改 → 发布; a help-find one reaches the staff',
    seenBy: [
      readers(
        [...HELP_FIND_TAKERS],
        'every staff member, the online ones too, whose hall a help-find request leads',
        '/car/user/buy/findCarHallPage',
        '/car/user/buy/findCarHallCount',
        '/car/agency/push/needCount',
      ),
    ],
    async run() {
      const brand = road.store().get(carsArea).brands[0]!;
      const series = brand.series[0]!;
      const model = series.models[0]!;
      const options = dataOf(await FindRepository.getBasicConfig('WaitBuy'));
      // One function for both writes: a null id creates, while any other id is added to the body
      // and turns the second argument into an update. The price range runs from 5.1234 to 15, and
      // the lower end is followed through both saves.
      const send = async (carModel: CarModelItem[], id: number | null) => {
        const body = makeBuyRequestBody({
          input: buyRequestInput(carModel, { priceInterval: { input1: '5.1234', input2: '15' } }),
          options,
          carColor: null,
          currentCity: CHENGDU_HERE,
          purposeType: 'WaitBuy',
        });
        dataOf(await CarRepository.createFind(id === null ? body : { ...body, id }, id !== null));
      };
      await send(
        [
          CarModelItem.of({ id: brand.id, name: brand.name }),
          CarModelItem.of({ id: series.id, name: series.name }),
          CarModelItem.of({ id: model.id, name: model.name }),
        ],
        null,
      );
      // The creation's reply is not used, so the id comes from the end of the store's list. This
      // relies on new purposes being appended and on nothing else adding one in between.
      const id = purposesOf(road.store()).purposes.at(-1)!.id;
      const read = dataOf(await CarRepository.findDetailForEdit(id));
      // The price is compared as text. Rounding to two decimals would give 5.12 and fail, and so
      // would a reply that lost the series level of the car.
      expect([read.carSeriesId, read.carSeriesName, read.minPrice]).toEqual([
        series.id,
        series.name,
        '5.1234',
      ]);
      // 修改 → 发布 sends the levels as the edit form reads them back
      await send(
        [
          CarModelItem.of({ id: read.carBrandId, name: read.carBrandName }),
          CarModelItem.of({ id: read.carSeriesId, name: read.carSeriesName }),
          CarModelItem.of({ id: read.carModelId, name: read.carModelName }),
        ],
        id,
      );
      // After the edit both values must be unchanged. They went out from what the edit read
      // returned, so a level that the read had left out would now be missing from the stored
      // request.
      expect(dataOf(await CarRepository.findDetailForEdit(id))).toMatchObject({
        carSeriesId: series.id,
        minPrice: '5.1234',
      });
      // 关闭 reads back closed, and a closed request cannot close again
      dataOf(await CarRepository.closeBuy(id));
      expect(dataOf(await CarRepository.findDetailForEdit(id)).buyStatus).toBe('Closed');
      // The second close is refused with a message about the state, while the request itself can
      // still be read. After the deletion below, the answer changes to one saying that it does not
      // exist.
      expectRefused(await CarRepository.closeBuy(id), '该求购已关闭');
      // 删除 takes it out of the dealer's reach, and a second delete finds nothing
      dataOf(await CarRepository.removeBuy(id));
      // Reading a deleted request fails. The reply is inspected directly here, because dataOf is
      // for replies that are expected to carry data.
      expect((await CarRepository.findDetailForEdit(id)).success).toBe(false);
      expectRefused(await CarRepository.removeBuy(id), '求购信息不存在');

      // a help-find request leads the 可接需求 of every staff member
      const helpFind = makeBuyRequestBody({
        input: buyRequestInput(
          [
            CarModelItem.of({ id: brand.id, name: brand.name }),
            CarModelItem.of({ id: series.id, name: series.name }),
            CarModelItem.of({ id: model.id, name: model.name }),
          ],
          { carSearchEffective: ['3天内'], mileage: '12.5', carAgeRange: '3.5' },
        ),
        options: dataOf(await FindRepository.getBasicConfig('HelpFind')),
        carColor: null,
        currentCity: CHENGDU_HERE,
        purposeType: 'HelpFind',
      });
      dataOf(await CarRepository.createFind(helpFind, false));
      // Read from the end of the list again, this time while the dealer is still signed in. The
      // loop below changes the account several times but keeps comparing with this one id.
      const asked = purposesOf(road.store()).purposes.at(-1)!.id;
      // The hall is read once under each staff account, as a request shown to one of them need not
      // be shown to another. The last of these accounts remains signed in when the row ends.
      for (const staff of HELP_FIND_TAKERS) {
        road.signInAsUser(staff);
        const [first] = dataOf(await ClueRepository.findCarHallPage(false, 1)).rows;
        // The request must lead the first page for each of them. The age and mileage were typed as
        // the texts '3.5' and '12.5' and have to come back as numbers.
        expect([first!.id, first!.vehicleAgeNum, first!.mileageNum]).toEqual([asked, 3.5, 12.5]);
      }
    },
  };

  const loanCustomer: WriteRow = {
    paths: ['/loan/customer/create'],
    // no screen of the app reads a customer back: the row reads the record the backend keeps
    title: 'a car-instalment customer keeps the form, and nothing but the form, with a real phone',
    seenByNoOne: 'the customer is read by the dealer who entered him',
    async run() {
      const model = road.store().get(carsArea).brands[0]!.series[0]!.models[0]!;
      // The three car levels are given as plain objects, and the region uses the picker's own
      // model class. The form is turned into a body by the finance screen's builder, not by hand.
      const form = {
        carModel: [
          { id: 1, name: '大众' },
          { id: 2, name: '朗逸' },
          { id: model.id, name: model.name },
        ],
        customerName: '李四',
        customerMobile: '13800000002',
        address: {
          address: [
            new ListCityModel('四川省', 510000),
            new ListCityModel('成都市', 510100),
            new ListCityModel('青羊区', 510105),
          ],
          addressDetail: '青华路8号',
        },
        remark: '首付三成',
      };
      const body = makeFinanceQuery(form);
      dataOf(await CommonRepository.createCustomer(body));
      const kept = commonOf(road.store()).customers.at(-1)!;
      // Together with the key comparison below, this fixes the record completely: the values sent
      // are all there, and the only keys beyond them are the user and the creation time. Sorting
      // makes the order of keys irrelevant.
      expect(kept).toMatchObject({ ...body, userId: road.user().userId });
      expect(Object.keys(kept).sort()).toEqual(
        [...Object.keys(body), 'userId', 'createdAt'].sort(),
      );
      // Four phones that must all be refused: a negative number, a number so large that it prints
      // as 1e+21, a text of ten digits where a mobile has eleven, and an empty text. The first two
      // pass a mere test for being a number.
      for (const customerMobile of [-1, 1e21, '1380000000', ''])
        expectRefused(
          await CommonRepository.createCustomer({ ...body, customerMobile }),
          '请输入正确的手机号',
        );
    },
  };

  const feedback: WriteRow = {
    paths: ['/operating/support/feedback/submit'],
    // no screen reads a feedback back: the row reads the record the backend keeps
    title: 'a feedback keeps its type, its text as typed and its pictures',
    seenByNoOne: 'a feedback goes to the platform, which has no account here',
    async run() {
      // The leading spaces and the closing line break are deliberate parts of the text. The record
      // must hold them unchanged, so trimming anywhere on the way fails the row.
      const body = {
        feedbackType: 'Experience',
        content: '  筛选条件不好用\n',
        attachments: '/__oss/mock-bucket/feedback/1.jpg,/__oss/mock-bucket/feedback/2.jpg',
      };
      dataOf(await CommonRepository.feedbackSubmit(body));
      // The two picture addresses go out as one text joined by a comma and are kept as an array of
      // two. The creation time cannot be known beforehand, so any number is accepted for it.
      expect(commonOf(road.store()).feedback.at(-1)).toEqual({
        feedbackType: 'Experience',
        content: '  筛选条件不好用\n',
        attachments: ['/__oss/mock-bucket/feedback/1.jpg', '/__oss/mock-bucket/feedback/2.jpg'],
        userId: road.user().userId,
        createdAt: expect.any(Number),
      });
      // The type is overridden after the spread, leaving text and pictures valid, so the refusal
      // has to be about the type.
      expectRefused(
        await CommonRepository.feedbackSubmit({ ...body, feedbackType: 'Nope' }),
        '请选择反馈类型',
      );
    },
  };

  /** The post the comment row answers: the first open clue. */
  const commented = () =>
    purposesOf(road.store()).purposes.find(
      (x) => x.purposeType === 'Clue' && x.buyStatus === 'Normal',
    )!;

  // The post is not stored between run and read. Both call commented(), which picks the first open
  // clue again, so they meet on the same post as long as that clue stays open and first in order.
  const comment: WriteRow = {
    paths: ['/operating/business/review/submitComment'],
    title: 'a comment reads back as typed',
    seenBy: [
      {
        ...market('the board of buy requests and their comments', '/car/user/buy/page'),
        // every account reads the comment under the post, as typed
        async read() {
          // Missing rows count as an empty list, which makes the check fail on the missing comment
          // and not on a null.
          const rows = (dataOf(await ClueRepository.reviewPage(commented().id, 1)).rows ??
            []) as Array<Record<string, unknown>>;
          expect(rows.map((r) => r.content)).toContain(' 有意向，\n明天看车 ');
        },
      },
    ],
    async run() {
      const clue = commented();
      // The false says that this is a comment on the post and not a reply to another comment. The
      // text has a space at each end and a line break in the middle to show that it is kept as
      // typed.
      const id = dataOf(
        await ForumRepository.submitComment(
          { content: ' 有意向，\n明天看车 ', targetDataId: clue.id },
          false,
        ),
      );
      const page = dataOf(await ClueRepository.reviewPage(clue.id, 1));
      const rows = (page.rows ?? []) as Array<Record<string, unknown>>;
      expect(rows.find((r) => r.id === id)?.content).toBe(' 有意向，\n明天看车 ');
    },
  };

  /** The seed's first model, with the three levels the model picker hands back for it. */
  const pickedModel = () => pickedModelOf(road.store());

  // Takes a delivery address through creation, change, default and deletion, and a car-viewing
  // address through creation and change. The two books are read by the same call with a different
  // flag.
  const addresses: WriteRow = {
    paths: [
      '/partner/address/createDeliver',
      '/partner/address/updateDeliver',
      '/partner/address/createSendOut',
      '/partner/address/updateSendOut',
      '/partner/address/setDefault',
      '/partner/address/delete',
    ],
    title: 'an address reads back as the form built it, default and deletion included',
    seenByNoOne: "an address book is its owner's alone",
    async run() {
      const partnerId = road.user().partnerId;
      // Inside this run the name qingyang means a list of plain id and name pairs. It hides the
      // outer function of the same name, which yields the picker's model objects, and the address
      // builders take this plain Region type.
      const qingyang: Region = [
        { id: 510000, name: '四川省' },
        { id: 510100, name: '成都市' },
        { id: 510105, name: '青羊区' },
      ];
      const tianhe: Region = [
        { id: 440000, name: '广东省' },
        { id: 440100, name: '广州市' },
        { id: 440106, name: '天河区' },
      ];
      // True reads the car-viewing addresses and false the delivery ones. The book is fetched anew
      // on each call, so a list held in a variable shows the state before later writes.
      const book = async (sendOut: boolean) =>
        dataOf(await AddressRepository.addressAllList(sendOut, partnerId, null));
      // Reduces an address to the seven fields the form decides. A missing address gives
      // undefined, so the comparison fails with a readable difference instead of an error on a
      // property.
      const shown = (a: AddressModel | undefined) =>
        a && [
          a.regionDetail,
          a.addressDetail,
          a.contactName,
          a.contactMobile,
          a.provinceId,
          a.cityId,
          a.countyId,
        ];
      const input = {
        region: qingyang,
        addressDetail: ' 青华路8号 2栋',
        contactName: '周收车',
        contactMobile: '13700000021',
        shopId: null,
      };
      // The ids present before the creation are remembered, and the new address is the one whose
      // id is not among them. This needs no id from the reply and no assumption about the order of
      // the book.
      const before = new Set((await book(false)).map((a) => a.id));
      dataOf(await AddressRepository.createDeliver(buildDeliverCreateBody(input, partnerId)));
      const made = (await book(false)).find((a) => !before.has(a.id))!;
      expect(shown(made)).toEqual([
        '四川省成都市青羊区',
        ' 青华路8号 2栋',
        '周收车',
        '13700000021',
        510000,
        510100,
        510105,
      ]);
      // Changes region, contact and phone but keeps the street text, including its leading space.
      // The check after the update therefore shows both that new values arrive and that the old
      // one survives.
      const moved = {
        ...input,
        region: tianhe,
        contactName: '吴收车',
        contactMobile: '13700000022',
      };
      // The region names are passed once more as separate province, city and county texts, next to
      // the region's ids, and the existing address supplies the record to change.
      dataOf(
        await AddressRepository.updateDeliver(
          buildDeliverUpdateBody(
            moved,
            { province: '广东省', city: '广州市', county: '天河区' },
            made,
            partnerId,
          ),
        ),
      );
      // Set after the update so that the read that follows shows the moved address, now also the
      // default.
      dataOf(await AddressRepository.setDefault(made.id!));
      const after = (await book(false)).find((a) => a.id === made.id);
      expect(shown(after)).toEqual([
        '广东省广州市天河区',
        ' 青华路8号 2栋',
        '吴收车',
        '13700000022',
        440000,
        440100,
        440106,
      ]);
      // Exactly one address may carry the default flag. If the dealer had another default before,
      // it must have lost the flag when this one gained it.
      expect((await book(false)).filter((a) => a.defaultFlag).map((a) => a.id)).toEqual([made.id]);
      expect(dataOf(await AddressRepository.defaultAddress(partnerId, 0))?.id).toBe(made.id);

      // the car-viewing address of the shop form
      const seen = new Set((await book(true)).map((a) => a.id));
      dataOf(
        await AddressRepository.createSendOut(
          buildSendOutCreateBody({
            region: qingyang,
            addressDetail: '看车点1号',
            partnerId,
            shopId: null,
          }),
        ),
      );
      // Found by the difference of ids again, this time within the car-viewing book, whose ids
      // were collected just before the creation.
      const spot = (await book(true)).find((a) => !seen.has(a.id))!;
      expect([spot.regionDetail, spot.addressDetail]).toEqual(['四川省成都市青羊区', '看车点1号']);
      dataOf(
        await AddressRepository.updateSendOut(
          buildSendOutUpdateBody(
            { region: tianhe, addressDetail: '看车点2号', shopId: null },
            spot,
          ),
        ),
      );
      const respot = (await book(true)).find((a) => a.id === spot.id);
      expect([respot?.regionDetail, respot?.addressDetail, respot?.countyId]).toEqual([
        '广东省广州市天河区',
        '看车点2号',
        440106,
      ]);

      dataOf(await AddressRepository.deleteAddress(made.id!));
      expect((await book(false)).some((a) => a.id === made.id)).toBe(false);
      // The second deletion of the same id has to be refused, which shows that the first removed
      // the address and did not merely hide it from the list.
      expectRefused(await AddressRepository.deleteAddress(made.id!), '地址不存在');
    },
  };

  // Cars and buy posts are collected through different calls, so each kind is tested on its own.
  // The car starts uncollected and the post starts collected, which exercises both directions.
  const favourites: WriteRow = {
    paths: ['/car/user/collection/collect', '/car/user/purpose/collection/collect'],
    title: 'a car or a post collected leads 我的收藏 and leaves it when taken off',
    seenByNoOne: "a favourite is its collector's alone; the car keeps no count a list shows",
    async run() {
      const user = road.user();
      // The car must not be in this user's collection yet; otherwise the first call would not show
      // that collecting puts it at the head of the list.
      const car = othersCarOnSale(
        (c) =>
          !road
            .store()
            .get(carsArea)
            .collections.some((a) => a.carId === c.id && a.userId === user.userId),
      );
      dataOf(await CommonRepository.favorite(car.id, true));
      expect(dataOf(await CarRepository.hasCollect(car.id))).toBe(true);
      const cars = async () => dataOf(await FollowRepository.carListPage(null, 1, '')).rows;
      expect((await cars())[0]?.id).toBe(car.id);
      // Takes the car off through the favourites page's own call, which is given no wanted state,
      // unlike favorite with its true. It therefore depends on the car being collected at this
      // point.
      dataOf(await FollowRepository.carCollect(car.id));
      expect(dataOf(await CarRepository.hasCollect(car.id))).toBe(false);
      expect((await cars()).some((c) => c.id === car.id)).toBe(false);

      // a post the dealer follows already: off, then on again
      const post = purposesOf(road.store()).purposes.find(
        (x) =>
          x.purposeType === 'WaitBuy' &&
          purposesOf(road.store()).follows.some(
            (f) => f.purposeId === x.id && f.userId === user.userId,
          ),
      )!;
      const posts = async () =>
        dataOf(await FollowRepository.followListPage(null, 1, 'WaitBuy')).rows;
      // The post is followed in the seed, so it is taken off first and put back afterwards. Coming
      // back at the head of the list shows that the order follows the latest collecting and not
      // the seed.
      dataOf(await FollowRepository.collect(post.id, false));
      expect(dataOf(await CarRepository.purposeHasCollect(post.id))).toBe(false);
      expect((await posts()).some((x) => x.id === post.id)).toBe(false);
      dataOf(await FollowRepository.collect(post.id, true));
      expect(dataOf(await CarRepository.purposeHasCollect(post.id))).toBe(true);
      expect((await posts())[0]?.id).toBe(post.id);
    },
  };

  const violationRow: WriteRow = {
    paths: ['/order/car/violation/inquiry'],
    // the vehicle kind goes to the query service; no read of the app shows it
    title: 'a violation query lists the car as typed, unpaid at the price the form asked',
    seenByNoOne: 'a violation query is read by the dealer who asked it',
    async run() {
      // The fixture makes the query and hands back its id and the price the form asked. The row
      // below must show that same price as its amount.
      const { id, price } = await violationQuery();
      const rows = dataOf(await ViolationRepository.pageList(1, null, null)).rows;
      const row = rows.find((r) => r.id === id);
      // The guard leaves undefined when the query is not listed, so the comparison reports the
      // missing row. An order not yet paid reads 'WaitPayment'.
      expect(
        row && [row.vinNo, row.engineNo, row.plateNo, row.orderAmount, row.orderStatus],
      ).toEqual(['LSVNV2181N2177009', 'EA211-0091', '粤B12345', price, 'WaitPayment']);
      expect(rows[0]?.id).toBe(id);
    },
  };

  // Creates two addresses, builds a transport order between them with the form's own check and
  // builder, and compares the stored order with the body field by field before cancelling it.
  const transportOrder: WriteRow = {
    paths: ['/order/logistics/create', '/order/logistics/cancel'],
    title: 'a transport order reads back with its two addresses, cars, services and date',
    seenByNoOne: 'the order is read by the dealer who made it and its carrier, who has no account',
    async run() {
      const user = dataOf(await UserRepository.getLoginUserInfo());
      const partnerId = user.partnerId!;
      const book = async () =>
        dataOf(await AddressRepository.addressAllList(false, partnerId, null));
      // Creates an address and returns it as the book holds it, recognised by an id that was not
      // there before. The order form needs the full stored address, not the input, because it
      // takes its region text from it.
      const place = async (region: Region, addressDetail: string, name: string, mobile: string) => {
        const before = new Set((await book()).map((a) => a.id));
        const body = buildDeliverCreateBody(
          { region, addressDetail, contactName: name, contactMobile: mobile, shopId: null },
          partnerId,
        );
        dataOf(await AddressRepository.createDeliver(body));
        return (await book()).find((a) => !before.has(a.id))!;
      };
      const from = await place(
        [
          { id: 510000, name: '四川省' },
          { id: 510100, name: '成都市' },
          { id: 510105, name: '青羊区' },
        ],
        '青华路8号',
        '郑发车',
        '13700000031',
      );
      const to = await place(
        [
          { id: 440000, name: '广东省' },
          { id: 440300, name: '深圳市' },
          { id: 440305, name: '南山区' },
        ],
        '科技园1号',
        '王收车',
        '13700000032',
      );
      const { model, levels } = pickedModel();
      const today = new Date();
      // Three days ahead, counted in milliseconds as 3 × 86,400,000. Moving with the current day
      // keeps the date acceptable to the check below whenever the row runs.
      const plan = new Date(today.getTime() + 3 * 86_400_000);
      // Built from the local year, month and day, since toISOString would give the UTC day and
      // could differ around midnight. Months count from zero, so 5 March gives 2 + 1, padded to
      // 03, and the day becomes 05.
      const planText = `${plan.getFullYear()}-${String(plan.getMonth() + 1).padStart(2, '0')}-${String(plan.getDate()).padStart(2, '0')}`;
      // One cargo line holds two cars of the picked model at a value of '12.5'. The choices are
      // given as arrays of labels, as the form's select inputs keep them.
      const input = {
        from,
        fromRegion: from.regionDetail ?? '',
        to,
        toRegion: to.regionDetail ?? '',
        linked: null,
        lines: [{ ...lineWith(levels, 2), value: '12.5' }],
        values: {
          planFromTime: planText,
          insuranceFlag: ['是'],
          pickFromShop: ['司机代驾'],
          deliverToShop: ['小板运输'],
          invoiceFlag: ['普票'],
        },
      };
      // The check gets the same today from which the plan date was counted, so both agree even if
      // the clock passes midnight in between.
      expect(checkLogisticsInput(input, today)).toBeNull();
      const body = buildLogisticsBody(input, user);
      dataOf(await LogisticsRepository.create(body));
      const id = road.store().get(serviceOrdersArea).transports.at(-1)!.id;
      const d = dataOf(await LogisticsRepository.detail(id));
      const pick = (keys: readonly string[]) =>
        Object.fromEntries(keys.map((k) => [k, (d as unknown as Record<string, unknown>)[k]]));
      // These fields must have the same name and the same value in the body and in the detail.
      // Insurance and cargoes are left out and checked on their own below.
      const keys = [
        'consigneeAddress',
        'consigneeCityId',
        'consigneeCountyId',
        'consigneeMobile',
        'consigneeName',
        'consigneeProvinceId',
        'consigneeRegion',
        'shipperAddress',
        'shipperCityId',
        'shipperCountyId',
        'shipperMobile',
        'shipperName',
        'shipperProvinceId',
        'shipperRegion',
        'partnerId',
        'partnerName',
        'planFromTime',
        'status',
        'userId',
        'userMobile',
        'userName',
        'pickFromShop',
        'deliverToShop',
        'invoiceFlag',
      ];
      expect(pick(keys)).toEqual(Object.fromEntries(keys.map((k) => [k, body[k]])));
      expect(d.insuranceFlag).toBe(true);
      // The single line reads back with its model, the quantity 2 as a number and the unit price
      // still as the text '12.5'.
      expect(
        (d.cargoes ?? []).map((c) => [c.carModelId, c.carModelName, c.quantity, c.unitPrice]),
      ).toEqual([[model.id, model.name, 2, '12.5']]);
      const listed = dataOf(await LogisticsRepository.logisticsPage(null, 1, '')).rows;
      expect(listed[0]?.id).toBe(id);

      // Cancelled last, as the field comparison above includes the status the order was created
      // with.
      dataOf(await LogisticsRepository.cancel(id));
      expect(dataOf(await LogisticsRepository.detail(id)).status).toBe('Canceled');
    },
  };

  // Books an inspection through the form's check and builder, reads it back in detail, confirms
  // the chosen package and cancels it.
  const inspectionOrder: WriteRow = {
    paths: ['/vehicle/detection/v2/create', '/vehicle/detection/v2/cancel'],
    title: 'an inspection booked to the door reads back with its car, place, time and items',
    seenByNoOne:
      'the booking is read by the dealer who made it and its provider, who has no account',
    async run() {
      const user = dataOf(await UserRepository.getLoginUserInfo());
      const { model, levels } = pickedModel();
      const partners = dataOf(await DetectionRepository.detectionList(440300));
      const partner = partners[0]!;
      // The packages depend on the provider, the city and the car model together, so the provider
      // must be chosen first. The city 440300 matches 深圳市 in the expected region.
      const packages = dataOf(await DetectionRepository.packageList(partner.id!, 440300, model.id));
      const standard = packages[0]!;
      const state = new DetectionViewState().copyWith({
        detectionList: partners,
        currentSwitchItem: 1,
      });
      const values = inspectionValues({
        levels,
        partnerName: partner.partnerName,
        standard,
        period: '上午',
      });
      // The check and the builder only need something with a get method, so a small object over
      // the plain values stands for the form.
      const form = { get: (k: string) => values[k] };
      expect(bookingCheck(form, state)).toBeNull();
      const body = bookingBody(form, state, ownBooking(user));
      const id = dataOf(await DetectionRepository.create(body, false)) as number;
      const d = dataOf(await DetectionRepository.detail(id));
      // The car, contact and region ids are compared with the body, but the region text, address,
      // handling mode and appointment with fixed values. A fault in the builder that reached both
      // body and detail would therefore still show in the latter. The year 2099 keeps the
      // appointment in the future.
      expect({
        carVinNo: d.carVinNo,
        carBrandId: d.carBrandId,
        carSeriesId: d.carSeriesId,
        carModelId: d.carModelId,
        carModelName: d.carModelName,
        contactName: d.contactName,
        contactMobile: d.contactMobile,
        provinceId: d.provinceId,
        cityId: d.cityId,
        countyId: d.countyId,
        region: d.region,
        address: d.address,
        handleModel: d.handleModel,
        detectionPartnerId: d.detectionPartnerId,
        appointmentDate: d.appointmentDate,
        appointmentPeriod: d.appointmentPeriod,
      }).toEqual({
        carVinNo: body.carVinNo,
        carBrandId: body.carBrandId,
        carSeriesId: body.carSeriesId,
        carModelId: body.carModelId,
        carModelName: body.carModelName,
        contactName: body.contactName,
        contactMobile: body.contactMobile,
        provinceId: body.provinceId,
        cityId: body.cityId,
        countyId: body.countyId,
        region: '广东省深圳市南山区',
        address: '科技园1号',
        handleModel: 'ToDoor',
        detectionPartnerId: partner.id,
        appointmentDate: '2099-01-05',
        appointmentPeriod: '上午',
      });
      // The package is checked apart, since the detail nests it and calls its id itemId.
      expect(d.detectionStandard?.itemId).toBe(standard.id);
      dataOf(await DetectionRepository.cancel(id));
      expect(dataOf(await DetectionRepository.detail(id)).orderStatus).toBe('Canceled');
    },
  };

  const valuationOrder: WriteRow = {
    paths: ['/order/car/estimate/create', '/order/car/estimate/cancelOrder'],
    title: 'a valuation order reads back with its car, city, first registration and mileage',
    seenByNoOne: 'a valuation is read by the dealer who ordered it',
    async run() {
      const { model, levels } = pickedModel();
      // The licence photo is still a local blob address at this stage. The gate looks at this
      // input, while the body takes the uploaded file's path as a separate argument.
      const input = {
        images: new Map([[LICENSE_IMAGE, 'blob:xsz']]),
        vinNo: 'LSVNV2181N2177009',
        carModel: levels,
        carAddress: [
          { id: 440000, name: '广东省' },
          { id: 440300, name: '深圳市' },
        ],
        firstRegisterDate: '2021-06-15',
        mileage: '3.2',
      };
      expect(estimateGate('Che300', input, true)).toBeNull();
      const body = estimateBody('Che300', input, '/__oss/mock-bucket/xsz/1.jpg');
      const id = dataOf(await EsmateRepository.estimateCreate(body));
      const d = dataOf(await EsmateRepository.detail(id));
      // The detail names the city by the second level of the chosen region, 深圳市, and turns the
      // mileage typed as '3.2' into the number 3.2. The order must still be unpaid before it is
      // cancelled.
      expect([
        d.vinNo,
        d.carModelName,
        d.registerCityName,
        d.registerDate,
        d.mileage,
        d.orderStatus,
      ]).toEqual(['LSVNV2181N2177009', model.name, '深圳市', '2021-06-15', 3.2, 'WaitPayment']);
      dataOf(await EsmateRepository.estimateCancel(id));
      expect(dataOf(await EsmateRepository.detail(id)).orderStatus).toBe('Canceled');
    },
  };

  const errandOrder: WriteRow = {
    paths: ['/event/agent/create', '/event/agent/cancel'],
    title: 'an errand reads back with every field of its booking the detail carries',
    // the errand's own page, which the staff member serving the dealer opens from a message
    seenBy: [steward('/event/agent/detail')],
    async run() {
      const { levels } = pickedModel();
      const form = errandForm(levels);
      expect(checkErrandForm(form)).toBeNull();
      const body = errandQuery(form);
      dataOf(await AgentEventRepository.create(body));
      // The creation's reply is not used, so the first row of the list is taken to be the new
      // errand. The field comparison below would fail if the list led with another one.
      const [row] = dataOf(await AgentEventRepository.pages(null, 1, '')).rows;
      const d = dataOf(await AgentEventRepository.detail(row!.id!));
      const read = d as unknown as Record<string, unknown>;
      // The body and the detail do not have the same set of fields, so only the keys found in both
      // are compared.
      const carried = Object.keys(body).filter((k) => k in read);
      // Protects the comparison below from passing on nothing: with no common keys, two empty
      // objects would be equal. At least eleven shared fields are required.
      expect(carried.length).toBeGreaterThan(10);
      expect(Object.fromEntries(carried.map((k) => [k, read[k]]))).toEqual(
        Object.fromEntries(carried.map((k) => [k, body[k]])),
      );
      dataOf(await AgentEventRepository.cancel(d.id!));
      expect(dataOf(await AgentEventRepository.detail(d.id!)).orderStatus).toBe('Canceled');
    },
  };

  const couponReceipt: WriteRow = {
    paths: ['/operating/coupon/receiveCoupon'],
    title: 'a coupon taken in the coupon centre is held as offered and counted',
    seenBy: [
      market("the coupon centre's stock of each coupon", '/operating/coupon/canReceivePage'),
    ],
    async run() {
      const centre = async () => dataOf(await CouponRepository.canReceivePage('', 1)).rows;
      // Picks a coupon the user may still take. Missing counts are read as 0, so an offer without
      // a limit gives 0 < 0 and is passed over.
      const offer = (await centre()).find(
        (c) => (c.userReceiveCount ?? 0) < (c.receiveLimitCount ?? 0),
      )!;
      // Counts only coupons made from this offer, as the user may hold others. Like centre, it
      // reads anew on each call.
      const held = async () =>
        dataOf(await CouponRepository.myCouponpage('', '', 0, 1)).rows.filter(
          (c) => c.couponTemplateId === offer.id,
        );
      const before = (await held()).length;
      dataOf(await CouponRepository.receiveCoupon(offer.id!));
      const after = await held();
      expect(after).toHaveLength(before + 1);
      // One of the held coupons must carry the same type, offer, value and period as the offer.
      // The position does not matter, since earlier coupons of the same offer may be listed too.
      expect(
        after.map((c) => [c.couponType, c.couponOfferType, c.couponOfferValue, c.couponPeriodType]),
      ).toContainEqual([
        offer.couponType,
        offer.couponOfferType,
        offer.couponOfferValue,
        offer.couponPeriodType,
      ]);
      // Taking the coupon raises two counters by one each: the user's own and the overall count on
      // the offer. Both are compared with the offer as read before.
      const again = (await centre()).find((c) => c.id === offer.id);
      expect([again?.userReceiveCount, again?.receiveCount]).toEqual([
        (offer.userReceiveCount ?? 0) + 1,
        (offer.receiveCount ?? 0) + 1,
      ]);
    },
  };

  // Runs the comment thread of the screen itself, with its surroundings replaced by small
  // functions. The dealer asks, the broker replies and then deletes his reply, while the question
  // has to remain.
  const commentReply: WriteRow = {
    paths: ['/operating/business/review/submitReply', '/operating/business/review/delete'],
    title: 'a reply names the comment it answers, reads as typed, and a deleted one is gone',
    seenBy: [market('the board of buy requests and their comments', '/car/user/buy/page')],
    async run() {
      // In addition to being open, the clue must not be private, because a second account of
      // another kind has to read and answer it.
      const clue = purposesOf(road.store()).purposes.find(
        (x) => x.purposeType === 'Clue' && x.buyStatus === 'Normal' && !x.privateClue,
      )!;
      // Both threads write their loaded page into this one variable, so it shows whatever was
      // fetched last. After a change of account or a write it is out of date until getFirstPage
      // runs again.
      let shown: readonly ForumReview[] = [];
      // Makes a thread for one user from two sets of functions: what the screen would provide, and
      // the repository calls. The user id only tells the thread who it acts for; the account used
      // by the calls is the one road has signed in, so the two must match.
      const thread = (userId: number) =>
        new RequestCommentThread(
          {
            // Runs the action at once and without any guard against repeated taps, so the awaits
            // in this row are what keep the steps in order.
            once: (_name, fn) => fn(),
            askConfirm: () => Promise.resolve(true),
            toast: () => undefined,
            showLoading: () => undefined,
            hideLoading: () => undefined,
            gate: () => Promise.resolve(true),
            requestId: () => clue.id,
            me: () => userId,
            reviews: () => shown,
            setReviews: (list) => {
              shown = list;
            },
          },
          {
            page: (id, n) => ClueRepository.reviewPage(id, n),
            send: (body, isReply) => ForumRepository.submitComment(body, isReply),
            remove: (id) => ClueRepository.deleteComment(id),
            // Looking up a user is not part of this scenario. The rejection turns an unexpected
            // request for one into an error, where an empty answer could go unnoticed.
            userById: () => Promise.reject(new Error('not asked')),
            userCard: () => Promise.reject(new Error('not asked')),
            dial: () => undefined,
          },
          { pages: 'one at a time, told', deletes: 'one at a time' },
        );
      const dealer = road.user();
      const asking = thread(dealer.userId);
      expect(await asking.onSendComment('这台车还在吗')).toBe(true);
      await asking.getFirstPage();
      const asked = shown.find((r) => r.content === '这台车还在吗')!;
      // The account changes before the second thread is made, so that the thread gets the broker's
      // id. The dealer's question is already held in asked and survives the reload of the list.
      const broker = road.signInAs('Broker');
      const answering = thread(broker.userId);
      await answering.getFirstPage();
      // Selecting the question makes the next sent text an answer to it. Without this step the
      // text would have no comment to name, and the checks on replyToUserId and replyToUserName
      // would fail.
      await answering.onSelectItem(shown.find((r) => r.id === asked.id)!);
      expect(await answering.onSendComment(' 在的，\n随时看车 ')).toBe(true);
      await answering.getFirstPage();
      const reply = shown.find((r) => r.senderUserId === broker.userId)!;
      // The reply keeps its spaces and line break, names the dealer as the person answered, and
      // still belongs to the clue itself and not to the comment.
      expect([
        reply.content,
        reply.replyToUserId,
        reply.replyToUserName,
        reply.targetDataId,
      ]).toEqual([' 在的，\n随时看车 ', dealer.userId, dealer.userName, clue.id]);
      expect(await answering.onDelete(reply)).toBe(true);
      // The page is fetched again because the check is about what the server still lists. The
      // reply has to be gone and the question it answered still there.
      await answering.getFirstPage();
      expect(shown.some((r) => r.id === reply.id)).toBe(false);
      expect(shown.some((r) => r.id === asked.id)).toBe(true);
    },
  };

  const messageReads: WriteRow = {
    paths: ['/partner/user/message/read', '/partner/user/message/oneKeyRead'],
    title: 'a message read stays read, and 一键已读 leaves nothing unread',
    seenByNoOne: 'a message is read by its addressee alone',
    async run() {
      const page = async () =>
        dataOf(await MessageRepository.getMessageList(1, MessageType.Message)).rows;
      const unread = (await page()).filter((m) => m.readFlag === false);
      // At least two unread messages are needed: one is read, and the other shows that reading one
      // leaves the rest alone.
      expect(unread.length).toBeGreaterThan(1);
      const count = dataOf(await MessageRepository.unReadMessageCount());
      dataOf(await MessageRepository.read([unread[0]!.id!]));
      const after = await page();
      expect(after.find((m) => m.id === unread[0]!.id)?.readFlag).toBe(true);
      expect(after.find((m) => m.id === unread[1]!.id)?.readFlag).toBe(false);
      // Reading one message lowers the counter by exactly one, measured against the value taken
      // before the call.
      expect(dataOf(await MessageRepository.unReadMessageCount())).toBe(count - 1);
      dataOf(await MessageRepository.oneKeyRead());
      // Looks for anything not plainly read, so a missing flag counts as unread here. This covers
      // the first page, and the counter below covers the rest.
      expect((await page()).filter((m) => m.readFlag !== true)).toEqual([]);
      expect(dataOf(await MessageRepository.unReadMessageCount())).toBe(0);
    },
  };

  const tradeOrder: WriteRow = {
    paths: ['/order/car/main/create'],
    title: 'a trade order reads back with every field of the order form its detail carries',
    seenByNoOne:
      "the car's seller is a market dealer with no account; the buyer's own lists read the order",
    async run() {
      // The car must be sold at its own price, not be a wholesale car, and have no order yet. The
      // last condition searches all orders, including those of other buyers.
      const car = othersCarOnSale(
        (c) =>
          soldAtItsPrice(road.store(), c) &&
          !c.wholesaleFlag &&
          !road
            .store()
            .get(ordersArea)
            .orders.some((o) => o.carId === c.id),
      );
      // The view model is used in the order the screen uses it: arguments first, then load, then
      // the typed remark. The order map is taken last, as it gathers what those steps have set.
      const vm = new CreateOrderViewModel();
      vm.initArgs({ carId: car.id });
      await vm.load();
      vm.remark.value = ' 周六来提车 ';
      const body = vm.orderMap();
      const id = dataOf(await OrderRepository.create(body));
      const read = dataOf(await OrderRepository.detail(id)) as unknown as Record<string, unknown>;
      const carried = Object.keys(body).filter((k) => k in read);
      // Makes sure the common keys include the car and the remark, so the comparison below cannot
      // shrink to fields of little interest. The remark is surrounded by spaces to show that it is
      // not trimmed.
      expect(carried).toEqual(expect.arrayContaining(['carProductId', 'remark']));
      expect(Object.fromEntries(carried.map((k) => [k, read[k]]))).toEqual(
        Object.fromEntries(carried.map((k) => [k, body[k]])),
      );
      // the detail names the receiving place after the receipt
      expect([read.receiptRegion, read.receiptAddress]).toEqual([
        body.receiverRegion,
        body.receiverAddress,
      ]);
    },
  };

  const registerBroker: WriteRow = {
    paths: ['/partner/apply/createBrokerApply', '/partner/apply/approvedBrokerApply'],
    title: 'a broker registration leads the staff list, is approved as sent, and reads approved',
    seenBy: [auditor('/partner/apply/waitAuditBrokerApplyPaging', '/partner/agency/todoCount')],
    async run() {
      // Uses the same visitor as the merchant registration and the rejection rows, and like them
      // needs him to have no application when it starts.
      const visitor = road.signInAsUser(NEW_VISITOR);
      const body = brokerApplication(visitor.mobile);
      const id = dataOf(await CommonRepository.createBrokerApply(body))!;
      // The staff member is kept, because the approval body names the person who approves.
      const staff = road.signInAs('Agency');
      const rows = dataOf(await TodoRepository.waitAuditBrokerApplyPaging(1, null, '')).rows;
      expect(rows[0]).toMatchObject({
        id,
        realName: '王建国',
        identificationNo: '510107198506122133',
        regionDetail: '广东省广州市天河区',
        addressDetail: '天河路1号',
      });
      // The audit form filled from the listed row must pass the check without further input,
      // whereas the merchant audit needs two dictionary answers added first.
      const inputs = new Map<string, unknown>(Object.entries(brokerDefaults(rows[0]!)));
      expect(checkBrokerAudit(inputs)).toBeNull();
      // The pictures are taken out of the defaults and passed on separately, so the approval
      // carries the same ones the applicant sent.
      const images = inputs.get('images') as ReadonlyMap<string, string>;
      dataOf(
        await MerchantRepository.approvedBrokerApply(
          brokerApproval(inputs, rows[0]!, images, null, staff.userId),
        ),
      );
      road.signInAsUser(visitor.userId);
      expect(dataOf(await UserRepository.queryUserStatusInfo())).toBe('FirstApproved');
      expect(dataOf(await MerchantRepository.findBrokerApplyInfo())).toMatchObject({
        id,
        auditStatus: 'FirstApproved',
      });
    },
  };

  const storeMarket: WriteRow = {
    paths: ['/partner/merchant/updateMarket'],
    title: 'the store reads the market chosen for it',
    seenBy: [firm('/partner/merchant/selfPartnerDetail')],
    async run() {
      const markets = dataOf(await MerchantRepository.supportMarks(null));
      const detail = dataOf(await MerchantRepository.selfPartnerDetailMap());
      // Picks a market that is not the current one. Choosing the current market would let the row
      // pass even if the update did nothing.
      const market = markets.find((m) => m.marketName !== detail?.businessMarketName)!;
      // The whole detail is sent back with two fields replaced. The overrides have to follow the
      // spread, or the old market would win.
      dataOf(
        await MerchantRepository.updateMarket({
          ...detail,
          businessMarketId: market.id ?? '',
          businessMarketName: market.marketName ?? '',
        }),
      );
      const shown = marketOf(dataOf(await MerchantRepository.selfPartnerDetailMap()));
      expect([shown?.id, shown?.marketName]).toEqual([market.id, market.marketName]);
    },
  };

  const rejections: WriteRow = {
    paths: ['/partner/apply/rejectedMerchantApply', '/partner/apply/rejectedBrokerApply'],
    title: 'a rejection reaches the applicant with its reason as typed',
    seenBy: [auditor('/partner/apply/waitAuditMerchantApplyPaging')],
    async run() {
      const visitor = road.signInAsUser(NEW_VISITOR);
      const merchant = dataOf(
        await CommonRepository.createMerchantApply(companyForm('驳回车行', visitor.mobile)),
      )!;
      road.signInAs('Agency');
      // Searching by the name given to this one application makes the first row the right one,
      // whatever else is waiting.
      const [row] = dataOf(
        await TodoRepository.waitAuditMerchantApplyPaging(1, '驳回车行', ''),
      ).rows;
      // The status to send is derived from the row's present status, so it suits the stage the
      // application has reached. The reason begins with a space, which the applicant must read
      // unchanged.
      dataOf(await rejectRequest(0, row!.id, ' 门头照不清晰', rejectAuditStatus(row!.auditStatus)));
      road.signInAsUser(visitor.userId);
      // The applicant's own view has to show the same application with the rejected status and the
      // reason. The status is spelled 'FistRejected' throughout, so the text must be matched as it
      // stands.
      expect(dataOf(await MerchantRepository.findMerchantApplyInfo('CustomerUser'))).toMatchObject({
        id: merchant,
        auditStatus: 'FistRejected',
        auditComment: ' 门头照不清晰',
      });
      expect(dataOf(await UserRepository.queryUserStatusInfo())).toBe('FistRejected');
    },
  };

  // A row takes part only by being listed here; defining it above is not enough. Rows that sign in
  // as someone else do not sign back, so none should count on the account or the data another one
  // leaves behind.
  return [
    tradeOrder,
    messageReads,
    commentReply,
    couponReceipt,
    errandOrder,
    valuationOrder,
    inspectionOrder,
    transportOrder,
    violationRow,
    addresses,
    favourites,
    storeMarket,
    rejections,
    registerBroker,
    loanCustomer,
    feedback,
    comment,
    buyRequest,
    financeSigning,
    staffMembers,
    personalAccount,
    corporateAccount,
    bindCard,
    publishCar,
    registerMerchant,
    personalToCorporate,
    storeLocation,
  ];
};
