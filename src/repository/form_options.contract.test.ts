/**
 * Every value a form's picker offers goes through: the form's own body function builds the body
 * with it, the repository sends it, the mock takes it and the screen's read shows it back. A value
 * no picker offers is refused with the backend's message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Result } from '@/model/net/service/result';
import { IdName } from '@/model/data/id_name';
import type { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { makeBuyRequestBody, type PurposeType } from '@/ui/widget/buy_request/buy_request_form';
import { PART_OF_DAY } from '@/ui/widget/option/date_choose_button';
import {
  makeQuery,
  restoreValues,
  type BodyContext,
  type Colour,
} from '@/ui/screen/add_car/mutil_publish/publish_rules';
import {
  checkErrandForm,
  errandQuery,
  PERIODS,
  type ErrandForm,
} from '@/ui/screen/agent_event/agent_rules';
import { REPORT_REASONS } from '@/ui/screen/car_detail/car_detail_rules';
import { bookingBody, bookingCheck } from '@/ui/screen/detection/create/detection_rules';
import { DetectionViewState } from '@/ui/screen/detection/create/detection_view_state';
import {
  buildLogisticsBody,
  checkLogisticsInput,
  lineWith,
  SERVICE_ROWS,
  type ServiceKey,
} from '@/ui/screen/logistics/logistics_rules';
import { signBody } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { buildCorporateApply } from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_logic';
import { buildPersonalApply } from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import {
  checkMerchantAudit,
  merchantApproval,
  merchantDefaults,
} from '@/ui/screen/todo/merchant_detail/merchant_audit_logic';
import { ownBooking, signingDicts } from '@/test/contract_fixtures';
import {
  buyRequestInput,
  CHENGDU_HERE,
  corporateAccountValues,
  corporatePhotos,
  errandForm,
  idPhotos,
  inspectionValues,
  personalAccountValues,
  pickedModel,
  publishSlots,
  publishValues,
  signingValues,
} from '@/test/form_fixtures';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { accountsOf } from '../../mock-server/src/store/bank';
import { carsArea } from '../../mock-server/src/store/cars';
import { commonOf } from '../../mock-server/src/store/common';
import { financeOf } from '../../mock-server/src/store/finance';
import { merchantsOf } from '../../mock-server/src/store/merchants';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { AddressRepository } from './address_repository';
import { AgentEventRepository } from './agent_event_repository';
import { BankAccountRepository } from './bank_account_repository';
import { BCRepository } from './bc_repository';
import { CarRepository } from './car_repository';
import { CommonRepository } from './common_repository';
import { DetectionRepository } from './detection_repository';
import { FindRepository } from './find_repository';
import { LogisticsRepository } from './logistics_repository';
import { MerchantRepository, SupportMarkModel } from './merchant_repository';
import { PublishRepository } from './publish_repository';
import { TodoRepository } from './todo_repository';
import { UserRepository } from './user_repository';

/**
 * The dealer's account serves the rows that name no role. The approval and signing rows switch to
 * the staff themselves.
 */
const road = contractRoad('Merchant');

/** One field whose picker offers a fixed set of values. */
interface OptionRow<T> {
  /**
   * Serves as the test's title and opens its failure messages, so it should tell the rows apart.
   */
  field: string;
  /** The options, from where the screen takes them. */
  options(): Promise<readonly T[]>;
  /** Builds the form's body with this option and sends it. */
  send(option: T): Promise<Result<unknown>>;
  /** What the screen's read shows of the record the last send made, and what it must show. */
  readBack(option: T): Promise<{ shown: unknown; sent: unknown }>;
  /** A value no picker offers (or none where one is required), and the backend's refusal. */
  outside: T;
  refusal: string | RegExp;
}

/**
 * Hides the option's type so that rows of strings, `IdName`s and packages fit in one table. The
 * cast holds because the tests give a row nothing but its own options and its own `outside` value.
 */
const row = <T>(r: OptionRow<T>): OptionRow<unknown> => r as OptionRow<unknown>;

/**
 * A function and not a constant, so the model is looked up in the store as it is when a row runs.
 */
const modelLevels = () => pickedModel(road.store());

// ---- 代办: the business and the part of the day ----------------------------------------------

async function sendErrand(o: Partial<ErrandForm>): Promise<Result<unknown>> {
  // Starts from a valid form and replaces one field, so that a refusal can be put down to that
  // field.
  const form = errandForm(modelLevels().levels, o);
  // The screen's own check has to pass for the outside value too; this way the refusal the test
  // looks for comes from the backend.
  expect(checkErrandForm(form)).toBeNull();
  return AgentEventRepository.create(errandQuery(form));
}

/**
 * Takes the first row of the first page as the record just made, which relies on the list showing
 * the newest first.
 */
async function newestErrand() {
  const [first] = dataOf(await AgentEventRepository.pages(null, 1, '')).rows;
  return dataOf(await AgentEventRepository.detail(first!.id!));
}

/**
 * The body carries the business by its name, so the option itself is what the detail has to show.
 */
const errandBusiness = row<string>({
  field: '代办 代办业务',
  options: async () => dataOf(await CommonRepository.findDictValueByKey()),
  send: (businessContent) => sendErrand({ businessContent }),
  readBack: async (option) => ({ shown: (await newestErrand()).businessContent, sent: option }),
  outside: '洗车',
  refusal: '请选择代办业务',
});

/**
 * These options are a constant of the screen, so no request is needed to get them.
 */
const errandPeriod = row<string>({
  field: '代办 预约时间',
  options: async () => PERIODS,
  send: (appointmentPeriods) => sendErrand({ appointmentPeriods }),
  readBack: async (option) => ({ shown: (await newestErrand()).appointmentPeriods, sent: option }),
  outside: '晚上',
  refusal: '请选择时间',
});

// ---- 我要买车 and 一键找车: the search status and how long the request stays -----------------

function buyRequestRow(
  purposeType: PurposeType,
  key: 'carSearchStatus' | 'carSearchEffective',
  outside: IdName,
  refusal: string,
): OptionRow<unknown> {
  // Fetches the options anew on each use, and `send` copies the map before adding to it.
  const config = async () => dataOf(await FindRepository.getBasicConfig(purposeType));
  return row<IdName>({
    field: `${purposeType === 'WaitBuy' ? '我要买车' : '一键找车'} ${key}`,
    options: async () => (await config()).get(key) ?? [],
    async send(option) {
      // the picker offered this option: the body maps its name to its value
      const options = new Map(await config());
      const offered = options.get(key) ?? [];
      // The body builder finds the value by the option's name. Adding an option the form doesn't
      // offer lets it reach the backend instead of failing in the form.
      if (!offered.includes(option)) options.set(key, [...offered, option]);
      // The other field gets its first option, so only one of the two is ever under test.
      const others = key === 'carSearchStatus' ? 'carSearchEffective' : 'carSearchStatus';
      const body = makeBuyRequestBody({
        input: buyRequestInput(modelLevels().levels, {
          [key]: [option.name],
          [others]: [options.get(others)![0]!.name],
        }),
        options,
        carColor: null,
        currentCity: CHENGDU_HERE,
        purposeType,
      });
      return CarRepository.createFind(body, false);
    },
    async readBack(option) {
      // The request just sent is the last one in the store, so this must run before another is
      // created.
      const id = purposesOf(road.store()).purposes.at(-1)!.id;
      const read = dataOf(await CarRepository.findDetailForEdit(id));
      // Each shown pair is a value and its name. The value is compared as text, so the option 3
      // with the name 3天内 has to read back as '3' and '3天内'.
      const shown =
        key === 'carSearchStatus'
          ? [read.carSearchStatus, read.carSearchStatusName]
          : [read.effective, read.effectiveName];
      return { shown, sent: [String(option.id), option.name] };
    },
    outside,
    refusal,
  });
}

// ---- 检测: the package and the part of the day -------------------------------------------------

async function sendInspection(period: string, standard: DetectionPackageModel | null) {
  const user = dataOf(await UserRepository.getLoginUserInfo());
  const { model, levels } = modelLevels();
  const partners = dataOf(await DetectionRepository.detectionList(440300));
  const partner = partners[0]!;
  // Packages depend on both the partner and the car's model, which is why the partner is chosen
  // first.
  const packages = dataOf(await DetectionRepository.packageList(partner.id!, 440300, model.id));
  // The form holds the partner only by name; the list it was picked from goes along in the state.
  const state = new DetectionViewState().copyWith({
    detectionList: partners,
    currentSwitchItem: 1,
  });
  // Without a package from the caller the partner's first one is used, so the row for the time of
  // day needn't choose any.
  const values = inspectionValues({
    levels,
    partnerName: partner.partnerName,
    standard: standard ?? packages[0],
    period,
  });
  const form = { get: (k: string) => values[k] };
  // Proves that the form lets even the outside value pass, so that the backend is the one to
  // refuse it.
  expect(bookingCheck(form, state)).toBeNull();
  return DetectionRepository.create(bookingBody(form, state, ownBooking(user)), false);
}

/**
 * Links `send` to `readBack`: the reply to a booking holds the new record's id, and the detail is
 * opened with it.
 */
let lastInspection: Result<unknown> | null = null;
const inspectionDetail = async () =>
  dataOf(await DetectionRepository.detail(dataOf(lastInspection!) as number));

const inspectionPeriod = row<string>({
  field: '检测 预约时间',
  options: async () => PART_OF_DAY,
  // The assignment is also the returned value, so the test checks the very result that `readBack`
  // will use.
  send: async (period) => (lastInspection = await sendInspection(period, null)),
  readBack: async (option) => ({
    shown: (await inspectionDetail()).appointmentPeriod,
    sent: option,
  }),
  outside: '晚上',
  refusal: '请选择预约时间',
});

const inspectionPackage = row<DetectionPackageModel>({
  field: '检测 检测项目',
  // Asks for the first partner and the same model as `sendInspection`, otherwise the packages
  // offered here might not belong to the booking made there.
  async options() {
    const [partner] = dataOf(await DetectionRepository.detectionList(440300));
    return dataOf(
      await DetectionRepository.packageList(partner!.id!, 440300, modelLevels().model.id),
    );
  },
  send: async (standard) => (lastInspection = await sendInspection('上午', standard)),
  // The detail names the package by `itemId`, which has to equal the `id` of the option picked.
  readBack: async (option) => ({
    shown: (await inspectionDetail()).detectionStandard?.itemId,
    sent: option.id,
  }),
  outside: { id: 999_999, itemName: '不存在的项目' } as unknown as DetectionPackageModel,
  refusal: '请选择检测项目',
});

// ---- 待审车商 → 通过: where the dealer works and how many cars he keeps ---------------------

/** The application the last approval named. */
let approved: number | null = null;

/** The staff's 通过 of the first application still waiting, with these choices. */
async function sendApproval(chosen: Record<string, unknown>): Promise<Result<unknown>> {
  // The switch to the staff lasts beyond this call, so the later reads of the same test run as the
  // staff too.
  road.signInAs('Agency');
  // Read afresh for each option, so the first row is an application still open after the approvals
  // before it.
  const rows = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, null, '')).rows.filter(
    (a) => a.auditStatus === 'Wait' || a.auditStatus === 'FirstApproved',
  );
  const dict = dataOf(await MerchantRepository.regiesterBaseDict());
  // Supplies a valid default for a choice the row under test leaves alone.
  const first = (l: string) => dict.find((e) => e.label === l)!.options![0]!;
  // Starts with what the screen fills in from the application; the choices the auditor has to make
  // are added after that.
  const inputs = new Map<string, unknown>(Object.entries(merchantDefaults(rows[0]!)));
  inputs.set('businessAddressType', [first('businessAddressType')]);
  inputs.set('storageCapacity', [first('storageCapacity')]);
  // a place in a market names the market
  inputs.set('mark', dataOf(await MerchantRepository.supportMarks(null))[0]);
  // Has to come last, since the row's own choice replaces the default set above.
  for (const [k, v] of Object.entries(chosen)) inputs.set(k, v);
  expect(checkMerchantAudit(inputs)).toBeNull();
  // Noted before sending, so `approval` can find this application once the reply is in.
  approved = rows[0]!.id!;
  return MerchantRepository.approvedMerchantApply(merchantApproval(inputs, rows[0]!, null));
}

/** No screen reads the auditor's choices back: the rows read the approval the backend keeps. */
const approval = () =>
  merchantsOf(road.store()).applications.find((x) => x.id === approved)!.approval ?? {};

/**
 * Makes the row for one of the auditor's two choices from the dictionary; `sendApproval` fills in
 * the other.
 */
function approvalRow(label: 'businessAddressType' | 'storageCapacity', refusal: string) {
  return row<string>({
    field: `车商审核 ${label}`,
    async options() {
      const dict = dataOf(await MerchantRepository.regiesterBaseDict());
      return dict.find((e) => e.label === label)?.options ?? [];
    },
    send: (option) => sendApproval({ [label]: [option] }),
    // The backend keeps one choice under another name: what the form calls `businessAddressType`
    // is stored as `businessPlaceType`.
    readBack: async (option) => ({
      shown: approval()[label === 'businessAddressType' ? 'businessPlaceType' : label],
      sent: option,
    }),
    outside: '地下车库',
    refusal,
  });
}

const approvalMarket = row<SupportMarkModel>({
  field: '车商审核 所属市场和商圈',
  options: async () => dataOf(await MerchantRepository.supportMarks(null)),
  send: (mark) => sendApproval({ mark }),
  // Both the id and the name are compared, so an approval that kept the right id with a wrong name
  // would fail.
  readBack: async (option) => ({
    shown: [approval().businessMarketId, approval().businessMarketName],
    sent: [option.id, option.marketName],
  }),
  outside: SupportMarkModel.fromJson({ id: 999_999, marketName: '月球二手车城' }),
  refusal: '市场不存在',
});

// ---- 发车源: use, tags and colours ----------------------------------------------------------

type NatureOption = { name: string | null; value: string | null };

/**
 * The options sit in a general configuration under a Chinese title. If that title is gone the list
 * is empty, and the check for more than one option fails the test.
 */
const natureOptionsOf = async (): Promise<NatureOption[]> =>
  (
    dataOf(await PublishRepository.getBasicConfig()).find((b) => b.name === '车辆使用性质')
      ?.childList ?? []
  ).map((o) => ({ name: o.name ?? null, value: o.value ?? null }));

/** The dealer's car the rows edit: published once in each test, then saved again per option. */
let publishedId: number | null = null;

/**
 * Gathers what `makeQuery` needs to build the body. Through `extra` a row can widen the lists of
 * options, so that a value nobody offers still gets into the body.
 */
async function publishContext(
  chosen: Record<string, unknown>,
  extra: { natureOptions?: NatureOption[]; carColor?: BodyContext['carColor'] },
): Promise<BodyContext> {
  const user = road.user();
  const { levels, model } = modelLevels();
  // Colours depend on the model. A row that brings its own lists saves the request.
  const carColor = extra.carColor ?? dataOf(await PublishRepository.getColorConfig(model.id));
  const values = publishValues(levels, chosen);
  return {
    mode: 'add',
    role: 'Merchant',
    userId: user.userId,
    userPartnerId: user.partnerId,
    partnerId: null,
    canPublishSelected: false,
    carColor: carColor as BodyContext['carColor'],
    natureOptions: extra.natureOptions ?? (await natureOptionsOf()),
    values,
    slots: publishSlots(),
    reportMode: '手动上传',
  };
}

/** Saves the dealer's car again with the chosen values, publishing it first in each test. */
async function savePublished(
  chosen: Record<string, unknown>,
  extra: { natureOptions?: NatureOption[]; carColor?: BodyContext['carColor'] } = {},
): Promise<Result<unknown>> {
  // The first save of a test publishes the car with plain values, and its id is then looked up in
  // the store by the VIN. Later saves find the id set and skip this.
  if (publishedId === null) {
    const first = makeQuery(await publishContext({}, {}), false);
    dataOf(await CarRepository.create({ carProductList: [first] }, 'add'));
    publishedId = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.vinNo === 'LSVNV2182N2177001')!.id;
  }
  // The id among the values ties the save to the car already published.
  const ctx = await publishContext({ ...chosen, id: publishedId }, extra);
  // The mode is needed twice, in the context for the body and as an argument for the request, and
  // the two have to agree. `publishContext` sets 'add', hence the override.
  return CarRepository.create(makeQuery({ ...ctx, mode: 'eidt' }, false), 'eidt');
}

async function publishedEdit() {
  // Works only after `savePublished` has set the id, so a row must send before it reads back.
  return dataOf(await CarRepository.carDetailForEdit(publishedId!));
}

const publishNature = row<NatureOption>({
  field: '发车源 使用性质',
  options: natureOptionsOf,
  async send(option) {
    const offered = await natureOptionsOf();
    // The form picks by name and the body needs the value, so an unknown option has to join the
    // list before it can be mapped.
    if (!offered.some((o) => o.value === option.value)) offered.push(option);
    return savePublished({ productNature: option.name }, { natureOptions: offered });
  },
  async readBack(option) {
    const edit = await publishedEdit();
    // The edit reply passes through the form's own restoring function, which checks the way back
    // from the stored value to the name as well.
    const restored = restoreValues(edit as unknown as Record<string, unknown>, {
      colours: null,
      priceTypes: [],
      natureOptions: await natureOptionsOf(),
    });
    return { shown: restored.productNature, sent: option.name };
  },
  outside: { name: '租赁', value: 'Leasing' },
  refusal: '请选择使用性质',
});

const publishTag = row<string>({
  field: '发车源 标签',
  options: async () =>
    (
      dataOf(await PublishRepository.getBasicConfig()).find((b) => b.name === '标签')?.childList ??
      []
    ).map((o) => o.name ?? ''),
  send: (tag) => savePublished({ tags: [tag] }),
  // The whole list is compared. As all options are saved to the same car, this also shows that a
  // tag replaces the one before it and doesn't pile up.
  readBack: async (option) => ({ shown: (await publishedEdit()).tags, sent: [option] }),
  outside: '假一赔十',
  refusal: '标签不存在',
});

function colourRow(side: 'body' | 'interior', refusal: string) {
  // Gives the full configuration besides the one list, because `send` has to pass the colours of
  // both sides on.
  const listOf = async () => {
    const config = dataOf(await PublishRepository.getColorConfig(modelLevels().model.id));
    return { config, list: (side === 'body' ? config.bodyColors : config.interiorColors) ?? [] };
  };
  return row<Colour>({
    field: `发车源 ${side === 'body' ? '车身颜色' : '内饰颜色'}`,
    options: async () => (await listOf()).list,
    async send(option) {
      const { config } = await listOf();
      // The position decides the side: the body colour comes first and the interior second. For an
      // interior option the pair is white and then the option; the fixed one is given by name
      // alone.
      const colors = side === 'body' ? [option, { name: '黑色' }] : [{ name: '白色' }, option];
      // the picker offered this colour
      const offered = {
        bodyColors: [...(config.bodyColors ?? []), ...(side === 'body' ? [option] : [])],
        interiorColors: [...(config.interiorColors ?? []), ...(side === 'body' ? [] : [option])],
      };
      return savePublished({ colors }, { carColor: offered });
    },
    async readBack(option) {
      const edit = await publishedEdit();
      // Name and value are both checked, so a colour saved with its name but another shade fails.
      const shown =
        side === 'body'
          ? [edit.bodyColor, edit.bodyColorValue]
          : [edit.interiorColor, edit.interiorColorValue];
      return { shown, sent: [option.name, option.value] };
    },
    outside: { name: '荧光绿', value: '#39FF14' } as Colour,
    refusal,
  });
}

// ---- 开通个人电子账户: the nation ----------------------------------------------------------------

const personalNation = row<IdName>({
  field: '个人电子账户 民族',
  options: async () => dataOf(await BankAccountRepository.nationList()),
  async send(option) {
    // The branches are needed twice: the form holds the name of one, and the builder gets the list
    // it was picked from.
    const branches = dataOf(await BankAccountRepository.bankBranch(1, 440000, 440300));
    const offered = dataOf(await BankAccountRepository.nationList());
    // Lets the builder turn the outside name into a value, so that the refusal is the backend's.
    if (!offered.some((n) => n.id === option.id)) offered.push(option);
    const values = personalAccountValues(option.name, branches[0]!.branchName);
    const built = buildPersonalApply((k) => values[k], branches, offered, idPhotos('o'));
    // The builder returns either a body or an error. Throwing keeps an invalid fixture from being
    // taken for a refusal by the backend.
    if (!('body' in built)) throw new Error(built.error);
    return BankAccountRepository.createPersonalAccountApply(built.body);
  },
  // 个人信息 reads the nation back from the prefill of the account just opened
  readBack: async (option) => ({
    shown: dataOf(await BankAccountRepository.findPersonalAccountPrepareInfo())?.nation,
    sent: option.name,
  }),
  outside: new IdName('99', '火星族'),
  refusal: '请选择民族',
});

// ---- 物流: the services ---------------------------------------------------------------------

type Service = { name: string; value: unknown };

function serviceRow(key: Exclude<ServiceKey, 'insuranceFlag'>, outside: Service) {
  // Title and options come from the screen's own table, so an option added there is tested here
  // without a change.
  const serviceRowOf = SERVICE_ROWS.find((r) => r.key === key)!;
  return row<Service>({
    field: `物流 ${serviceRowOf.title}`,
    options: async () =>
      Object.entries(serviceRowOf.options).map(([name, value]) => ({ name, value })),
    async send(option) {
      const user = dataOf(await UserRepository.getLoginUserInfo());
      // The dealer's first two addresses serve as start and destination, so he needs at least two.
      const [from, to] = dataOf(
        await AddressRepository.addressAllList(false, user.partnerId!, null),
      );
      // Three days ahead of the clock, so the date doesn't go stale as a fixed one would. It is
      // written out from local parts below; months count from 0, so January becomes 0 + 1 and is
      // padded to '01'.
      const plan = new Date(Date.now() + 3 * 86_400_000);
      // The defaults decline each service, and the option under test, standing last, replaces the
      // default under its key.
      const input = {
        from: from!,
        fromRegion: from!.regionDetail ?? '',
        to: to!,
        toRegion: to!.regionDetail ?? '',
        linked: null,
        lines: [{ ...lineWith(modelLevels().levels, 1), value: '12.5' }],
        values: {
          planFromTime: `${plan.getFullYear()}-${String(plan.getMonth() + 1).padStart(2, '0')}-${String(plan.getDate()).padStart(2, '0')}`,
          insuranceFlag: ['否'],
          pickFromShop: ['无需提车'],
          deliverToShop: ['无需送车'],
          invoiceFlag: ['不开具'],
          [key]: [option.name],
        },
      };
      const body = buildLogisticsBody(input, user);
      // the picker offered this option
      if (body[key] === '') {
        // The builder didn't know the name, so the value is put in by hand. The screen's check is
        // left out in this case, as the picker could not have made such an input.
        body[key] = option.value;
      } else {
        expect(checkLogisticsInput(input, new Date())).toBeNull();
      }
      return LogisticsRepository.create(body);
    },
    async readBack(option) {
      // The order just created is the last in the store.
      const id = road.store().get(serviceOrdersArea).transports.at(-1)!.id;
      const d = dataOf(await LogisticsRepository.detail(id));
      // The field is picked by the row's key, which the detail and the body share; the cast is
      // there because the model has no index by string.
      return { shown: (d as unknown as Record<string, unknown>)[key], sent: option.value };
    },
    outside,
    refusal: {
      pickFromShop: '请选择上门接车服务',
      deliverToShop: '请选择送车上门服务',
      invoiceFlag: '请选择开具发票',
    }[key],
  });
}

// ---- 车源纠错: the reason ----------------------------------------------------------------------

const tipOffReason = row<string>({
  field: '车源纠错 问题类型',
  // The picker shows a text, but the code is what gets sent and stored.
  options: async () => REPORT_REASONS.map((r) => r.code),
  send: (code) =>
    CommonRepository.tipOffs(road.store().get(carsArea).cars[0]!.id, code, '已经卖了'),
  // no screen reads a report back: the row reads the report the backend keeps
  readBack: async (code) => ({
    shown: commonOf(road.store()).reports.at(-1)?.reportType,
    sent: code,
  }),
  outside: 'Spam',
  refusal: '请选择反馈问题类型',
});

// ---- 开通企业电子账户: the register type and the size ------------------------------------------

async function sendCorporate(chosen: { type?: IdName; size?: IdName }) {
  const branches = dataOf(await BankAccountRepository.bankBranch(2, 510000, 510100));
  const types = dataOf(await BankAccountRepository.firmBusTypeList());
  const sizes = dataOf(await BankAccountRepository.firmSizeList());
  // A field the row doesn't set takes the first entry of its list, so a single choice differs from
  // a valid application.
  const type = chosen.type ?? types[0]!;
  const size = chosen.size ?? sizes[0]!;
  // the pickers offered these
  if (!types.some((t) => t.id === type.id)) types.push(type);
  // The form holds names only. Both lists must contain the chosen entry before the builder looks
  // up its value.
  if (!sizes.some((t) => t.id === size.id)) sizes.push(size);
  const values = corporateAccountValues({
    branch: branches[0]!.branchName,
    type: type.name,
    size: size.name,
  });
  const built = buildCorporateApply(
    (k) => values[k],
    { branches, types, sizes },
    corporatePhotos(),
  );
  // Stops the test when the form itself rejects the values, since that would say nothing about the
  // backend.
  if (!('body' in built)) throw new Error(built.error);
  return BankAccountRepository.createCorporateAccountApply(built.body);
}

const corporateType = row<IdName>({
  field: '企业电子账户 企业注册类型',
  options: async () => dataOf(await BankAccountRepository.firmBusTypeList()),
  send: (type) => sendCorporate({ type }),
  // Only the type's name comes back in the prefill, so the id isn't compared here.
  readBack: async (option) => ({
    shown: dataOf(await BankAccountRepository.findCorporateAccountPrepareInfo())?.companyInfo
      ?.companyType,
    sent: option.name,
  }),
  outside: new IdName(9, '股份合作制企业'),
  refusal: '请选择企业注册类型',
});

const corporateSize = row<IdName>({
  field: '企业电子账户 企业规模',
  options: async () => dataOf(await BankAccountRepository.firmSizeList()),
  send: (size) => sendCorporate({ size }),
  // no screen reads the size back: the row reads the application the bank keeps
  async readBack(option) {
    // Each option sends another application, so the accounts are sorted by falling id and the
    // newest is taken. Without any, both shown values are undefined and the comparison fails.
    const [account] = accountsOf(road.store(), road.user())
      .filter((a) => a.accountType === 'Corporate')
      .sort((a, b) => b.id - a.id);
    return {
      shown: [account?.sent?.corporateSizeCode, account?.sent?.corporateSizeName],
      sent: [option.id, option.name],
    };
  },
  outside: new IdName('Huge', '超大型企业'),
  refusal: '请选择企业规模',
});

// ---- 新增签约: the dealer's kind and grade ----------------------------------------------------

type DealerDictKey = 'carAccRela' | 'carDealersChar' | 'carDealersLevel';

async function dealerDict(key: DealerDictKey): Promise<IdName[]> {
  // `signingDicts` resolves to a lookup function, which is then called with the key.
  return (await signingDicts())(key);
}

function signingRow(key: DealerDictKey, refusal: string) {
  // The dictionary and the form field it fills have different names, and both are needed: one to
  // look options up, the other to set the form.
  const field = {
    carAccRela: 'accountRelation',
    carDealersChar: 'businessType',
    carDealersLevel: 'internalGrade',
  }[key];
  // Each row keeps its own dealer here. It isn't reset between tests, which does no harm because
  // `send` sets it before `readBack` reads it.
  let signed: number | null = null;
  return row<IdName>({
    field: `新增签约 ${field}`,
    // the staff's form: only the staff may read its dictionary
    options: () => {
      // `send` signs nobody in and relies on this switch, so `options` has to be called first, as
      // both tests do.
      road.signInAs('Agency');
      return dealerDict(key);
    },
    async send(option) {
      // a dealer no staff member has signed yet
      const taken = new Set(financeOf(road.store()).signings.map((x) => x.partnerId));
      // The dealers signed so far are collected anew on each send, so every option goes to another
      // dealer. The store must hold at least as many unsigned dealers as there are options.
      const dealer = road
        .store()
        .get(carsArea)
        .dealers.find((d) => !taken.has(d.partnerId))!;
      // All three dictionaries are needed whichever one is under test, because the body builder
      // maps each of the names to its value.
      const dicts = {
        carAccRela: await dealerDict('carAccRela'),
        carDealersChar: await dealerDict('carDealersChar'),
        carDealersLevel: await dealerDict('carDealersLevel'),
      };
      // the picker offered this option
      if (!dicts[key].some((d) => d.id === option.id)) dicts[key].push(option);
      const [manager] = dataOf(await BCRepository.getFinanceUser(''));
      // The relation belongs to the receiving account and not to the dealer, so for `carAccRela`
      // no field is overridden here and the option goes into the account below.
      const body = signBody(
        signingValues({
          manager,
          businessType: dicts.carDealersChar[0]!.name,
          internalGrade: dicts.carDealersLevel[0]!.name,
          ...(key === 'carAccRela' ? {} : { [field]: option.name }),
        }),
        // one receiving account, the company's own
        [
          {
            accountBank: '中国银行成都分行',
            accountName: '成都锦程车业有限公司',
            accountNo: '6217000010007654321',
            accountRelation: key === 'carAccRela' ? option.name : dicts.carAccRela[0]!.name,
            accountType: ['对公账号'],
            hlgFlag: ['否'],
          },
        ],
        dicts,
        null,
        BcCustomerModel.fromJson({ partnerId: dealer.partnerId, partnerName: dealer.partnerName }),
      );
      // Remembers whom to look for, since the list read afterwards holds the signings of other
      // dealers too.
      signed = dealer.partnerId;
      return BCRepository.partnerFinanceSign(body, true);
    },
    // 签约客户 → 审核中 reads the signing back
    async readBack(option) {
      // Looks at the first page only, so the new signing has to appear there.
      const rows = dataOf(await BCRepository.financeSignCustomerPageList(1, 'Audit', '')).rows;
      const r = rows.find((x) => x.partnerId === signed);
      const account = r?.bankAccounts?.[0];
      // Builds the value and name for all three dictionaries and picks one by key. A signing that
      // isn't found gives undefined values, which fail the comparison instead of throwing.
      const shown = {
        carAccRela: [account?.accountRelationType, account?.accountRelationTypeDesc],
        carDealersChar: [r?.businessType, r?.businessTypeDesc],
        carDealersLevel: [r?.internalGrade, r?.internalGradeDesc],
      }[key];
      return { shown, sent: [option.id, option.name] };
    },
    outside: new IdName(9, 'S级'),
    refusal,
  });
}

/**
 * Building the table sends nothing, as the rows hold only functions. The outside value for the
 * period differs between the two purchase forms because it has to be absent from that form's own
 * list.
 */
const ROWS: readonly OptionRow<unknown>[] = [
  errandBusiness,
  errandPeriod,
  buyRequestRow('WaitBuy', 'carSearchStatus', new IdName('Someday', '随缘'), '请选择寻车状态'),
  buyRequestRow('WaitBuy', 'carSearchEffective', new IdName(30, '30天内'), '请选择寻车有效期'),
  buyRequestRow('HelpFind', 'carSearchStatus', new IdName('Someday', '随缘'), '请选择寻车状态'),
  buyRequestRow('HelpFind', 'carSearchEffective', new IdName(15, '15天内'), '请选择寻车有效期'),
  inspectionPeriod,
  inspectionPackage,
  approvalRow('businessAddressType', '请选择经营地点属性'),
  approvalRow('storageCapacity', '请选择车位数'),
  approvalMarket,
  publishNature,
  publishTag,
  colourRow('body', '请选择车身颜色'),
  colourRow('interior', '请选择内饰颜色'),
  personalNation,
  serviceRow('pickFromShop', { name: '飞机托运', value: 'Airlift' }),
  serviceRow('deliverToShop', { name: '飞机托运', value: 'Airlift' }),
  serviceRow('invoiceFlag', { name: '收据', value: 'Receipt' }),
  tipOffReason,
  corporateType,
  corporateSize,
  signingRow('carDealersChar', '请选车商性质'),
  signingRow('carDealersLevel', '请选择车商等级'),
  signingRow('carAccRela', '「收款账户」请选择与该企业关系'),
];

describe('every option a form offers goes through, and nothing else', () => {
  // Clears what a `send` left for its `readBack`. A car id kept from the test before would make
  // `savePublished` skip publishing and edit a car this test never made.
  beforeEach(() => {
    approved = null;
    publishedId = null;
    lastInspection = null;
  });

  it.each(ROWS.map((r) => [r.field, r] as const))('%s takes each of its options', async (_f, r) => {
    const options = await r.options();
    // An empty list would let the loop below pass without checking a thing.
    expect(options.length).toBeGreaterThan(1);
    // One after another on purpose: `readBack` often looks at the newest record, so each option
    // must be read before the next is sent.
    for (const option of options) {
      const sent = await r.send(option);
      // A missing error is turned into null, so both forms of success pass. The message names the
      // row and the option, since one test covers many.
      expect(sent.error ?? null, `${r.field}: ${JSON.stringify(option)}`).toBeNull();
      const { shown, sent: expected } = await r.readBack(option);
      expect(shown, `${r.field}: ${JSON.stringify(option)}`).toEqual(expected);
    }
  });

  it.each(ROWS.map((r) => [r.field, r] as const))(
    '%s refuses a value it never offers',
    async (_f, r) => {
      // Compares by content, so the test fails if the backend ever starts to offer the value that
      // stands for an invalid one.
      expect(await r.options()).not.toContainEqual(r.outside);
      // The refusal has to come back as a result; an exception from a form's check fails the test
      // instead of counting as one.
      expectRefused(await r.send(r.outside), r.refusal);
    },
  );
});
