/*
 * Answers the bank-account pages from the mock store: opening applications, SMS codes, papers,
 * remittance instructions, cards, balances, withdrawals and movements. Account handlers first
 * resolve the user and then the account: viewing reaches the accounts of the user's money owner,
 * while changes require the account to be the user's own. Applications, code requests and card
 * requests each create a check, whose two serial numbers go to the app and must come back with the
 * code before confirmCheck carries the step out. Lookups hand back either the account or a refusal
 * text, which the handler wraps. Checks run before writes, so a refused request leaves no
 * half-made account or card.
 */
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import {
  accountDealJson,
  accountDetailJson,
  accountListJson,
  accountsOf,
  BANK_CODE_TTL_MS,
  bankArea,
  BANKS,
  bankOfCardNo,
  branchOf,
  branchOptions,
  cardJson,
  confirmCheck,
  newAccount,
  newCard,
  newCheck,
  recordAccountDeal,
  remittanceOf,
  sendAccountCode,
  sentDocuments,
  type BankAccount,
} from '../store/bank';
import { regionOfIds } from '../store/region_table';
import {
  companyPrefill,
  companySent,
  CORPORATE_KEYS,
  PERSONAL_KEYS,
  personalPrefill,
  personSent,
} from './bank_prefill';
import { feeRateOf, SINGLE_TRANSFER_LIMIT, withdrawFeeOf } from '../store/bank_money';
import { amountRefusal, amountWords } from '../store/wallets';
import { moneyOwnerOf, NOT_ACTIVATOR, NOT_OWNER, NOT_PAPERS_OWNER } from '../store/money_access';
import { dayText, picture } from '../store/seed_kit';
import { anyOf, inPeriod } from '../store/filter_match';
import {
  applyAttachments,
  ATTACHMENT_STATUS_NAMES,
  attachmentRefusal,
  corporateRefusal,
  personalRefusal,
} from './bank_opening_checks';
import { checkCode, NOT_SENT, VOID } from '../store/sms_codes';
import type { MockUser } from '../store/users';
import {
  done,
  intOf,
  me,
  moneyOf,
  newestFirst,
  paging,
  refused,
  routes,
  textOf,
  type Params,
  byNumber,
} from './route_params';
import { body, bool, id, idCard, list, money, oneOf, phone, text } from './body_schema';

/** The account a dealer remits the small verifying amount into. */
const REMIT_TO_ACCOUNT_NO = '9558800000000001';

/**
 * The position in this list is the code: 汉族 is "01", 蒙古族 "02" and 壮族 "08". Add new names at the
 * end; an insertion would shift the codes after it, and a code and name sent earlier would no
 * longer match.
 */
const NATIONS = ['汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族'];
const nationOptions = () =>
  NATIONS.map((value, i) => ({ key: String(i + 1).padStart(2, '0'), value }));
/**
 * The keys are numbers here and texts in the size list. choiceRefusals passes them through textOf,
 * so both kinds compare as text with what was sent.
 */
const FIRM_TYPES = [
  { key: 1, value: '有限责任公司' },
  { key: 2, value: '个人独资企业' },
  { key: 3, value: '合伙企业' },
];
const FIRM_SIZES = [
  { key: 'Micro', value: '微型企业' },
  { key: 'Small', value: '小型企业' },
  { key: 'Medium', value: '中型企业' },
];
/** The refusal of a dictionary choice that its list does not offer, code and name together. */
const choiceRefusals = (
  p: Params,
  choices: ReadonlyArray<
    readonly [
      list: ReadonlyArray<{ key: unknown; value: string }>,
      code: string,
      name: string,
      refusal: string,
    ]
  >,
): string | null => {
  // The first choice that fails decides the answer. A choice with neither code nor name is skipped
  // as not made, but half a choice is refused, and so is a mismatch: "01" with 回族 fails because
  // "01" belongs to 汉族.
  for (const [list, code, name, refusal] of choices) {
    const sent = [textOf(p[code]), textOf(p[name])];
    if (sent[0] === '' && sent[1] === '') continue;
    if (!list.some((o) => textOf(o.key) === sent[0] && o.value === sent[1])) return refusal;
  }
  return null;
};

// ---- the bodies the account writes take ---------------------------------------------------

const PHOTO = text({ max: 1000 });
const NAME = text({ min: 1, max: 50 });
/** A card number as the card row takes it: digits only, at most 19. */
const CARD_NO = text({ min: 12, max: 19, pattern: '^\\d+$' });
/**
 * Spread into the bodies of requests that name an account, so the id rule stands in one place.
 */
const ACCOUNT = { accountId: id() };
const OPENING_MISSING = '请填写完整的开户信息';

/**
 * The first group is what an opening cannot go without, the second may be left out, and the last
 * argument is the message for an incomplete form.
 */
const PERSONAL_BODY = body(
  {
    realName: NAME,
    idCardNo: idCard(),
    bankCardNo: CARD_NO,
    bankCardMobile: phone(),
    bankId: id(),
    bankBranchId: id(),
  },
  {
    provinceId: id(),
    cityId: id(),
    countyId: id(),
    address: text({ max: 200 }),
    employer: text({ max: 100 }),
    issuedBy: text({ max: 100 }),
    idCardPortraitImage: PHOTO,
    idCardNationalImage: PHOTO,
    nationCode: text({ max: 10 }),
    nationName: text({ max: 20 }),
    regionName: text({ max: 100 }),
    validityPeriod: text({ max: 50 }),
  },
  OPENING_MISSING,
);

/**
 * The account number may be shorter than a card number, but keeps the limit of 19 digits because
 * the application stores it as a card row as well.
 */
const CORPORATE_BODY = body(
  {
    corporateName: text({ min: 1, max: 100 }),
    businessLicenseNo: text({ min: 1, max: 50 }),
    bankAccountNo: text({ min: 1, max: 19, pattern: '^\\d+$' }),
    bankId: id(),
    bankBranchId: id(),
    legalPersonName: NAME,
  },
  {
    registerCapital: money({ max: 999999999999 }),
    legalPersonIdCardNo: idCard(),
    legalPersonMobile: phone(),
    legalPersonSelfFlag: bool(),
    agentPersonIdCardNo: idCard(),
    agentPersonMobile: phone(),
    agentPersonName: text({ max: 50 }),
    registerProvinceId: id(),
    registerCityId: id(),
    registerCountyId: id(),
    registerAddress: text({ max: 200 }),
    businessScope: text({ max: 2000 }),
    businessLicenseImage: PHOTO,
    legalPersonIdCardPortraitImage: PHOTO,
    legalPersonIdCardNationalImage: PHOTO,
    agentPersonAuthImage: PHOTO,
    agentPersonIdCardPortraitImage: PHOTO,
    agentPersonIdCardNationalImage: PHOTO,
  },
  OPENING_MISSING,
);

export const bankAccountRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // Fetched at each use rather than once at start-up, so a handler works on the area the store
  // holds at that moment.
  const data = () => store.get(bankArea);
  // a merchant's staff see the boss's accounts; money moves only at the owner's request
  const account = (p: Params, user: MockUser): BankAccount | undefined =>
    accountsOf(store, moneyOwnerOf(store, user)).find((a) => a.id === intOf(p.accountId));
  /** An account the user may change: his own. His boss's he only sees; `why` tells him so. */
  const ownAccount = (p: Params, user: MockUser, why = NOT_OWNER): BankAccount | string => {
    // The order of the two tests decides the message: an account outside the money owner's list
    // does not exist for this user, while one he can see but does not own gives `why`.
    const a = account(p, user);
    if (!a) return '账户不存在';
    return a.userId === user.userId ? a : why;
  };
  /**
   * The codes only the account's owner asks for and enters, and what anyone else is told: the
   * activation code, and the codes that bind or unbind a card.
   */
  const OWNER_CODES: Readonly<Record<string, string>> = {
    OpenAccountVerify: NOT_ACTIVATOR,
    AccountVerify: NOT_ACTIVATOR,
    BindBankCardVerify: NOT_OWNER,
    UnbindBankCardVerify: NOT_OWNER,
  };
  /** The account a code of that type is asked or entered for, or why the user may not. */
  const codeAccount = (p: Params, user: MockUser, type: string): BankAccount | string => {
    // A type in the table demands the owner. Any other type only needs an account the user can
    // see; in checkSmsVerifyCode the search for a matching check then decides.
    const why = OWNER_CODES[type];
    return why !== undefined ? ownAccount(p, user, why) : (account(p, user) ?? '账户不存在');
  };
  /** A card a code names is one of the account's; none named passes. */
  const cardOf = (a: BankAccount, cardId: unknown) =>
    cardId === undefined || cardId === '' || cardsOf(a).some((c) => c.id === Number(cardId));

  // ---- dictionaries and lookups --------------------------------------------------------------

  r.get('/SHBank/nationList', () => ok(nationOptions()));
  // The entries are copied, so whatever happens to an answer cannot alter the shared list that
  // applications are checked against.
  r.get('/SHBank/firmBusTypeList', () => ok(FIRM_TYPES.map((o) => ({ ...o }))));
  r.get('/SHBank/firmSizeList', () => ok(FIRM_SIZES.map((o) => ({ ...o }))));

  r.get('/pay/support/bankOptions', (p) => {
    // An empty keyword lists every bank; otherwise the full name must contain it, and the short
    // name is not searched.
    const keyword = textOf(p.keyword);
    return ok(
      BANKS.filter((b) => !keyword || b.fullName.includes(keyword)).map((b) => ({
        bankCode: b.bankCode,
        enName: b.bankCode,
        fullLogo: picture('bank', b.id),
        fullName: b.fullName,
        id: b.id,
        simpleLogo: picture('bank-s', b.id),
        simpleName: b.simpleName,
        weChatPayCode: b.bankCode,
      })),
    );
  });

  r.get('/pay/support/bankBranchOptions', (p) => {
    const bank = BANKS.find((b) => b.id === intOf(p.bankId));
    // every city the region picker offers has its branches
    const region = regionOfIds(null, intOf(p.cityId));
    // An unknown bank or city gives an empty list rather than a refusal.
    if (!bank || !region) return ok([]);
    // The numbers are plain joins of the parts: bank 1, city 28 and place 3 give bankNo "1283" and
    // branchNo "283".
    return ok(
      branchOptions(bank, region).map(({ id, branchName, place }) => ({
        branchName,
        bankNo: `${bank.id}${region.cityId}${place}`,
        id,
        bankCode: bank.bankCode,
        branchNo: `${region.cityId}${place}`,
        bankId: bank.id,
      })),
    );
  });

  r.get('/pay/support/bankCardBin', (p) => {
    const bank = bankOfCardNo(textOf(p.cardNo));
    // A number that no bank is found for gives null, not a refusal, so the page can ask while the
    // user is still typing.
    return ok(bank ? { bankId: bank.id, bankName: bank.fullName, cardType: 'DebitCard' } : null);
  });

  /** The newest account of a kind the user applied for in the app, with what it sent. */
  const lastSent = (user: MockUser, type: BankAccount['accountType']) =>
    data()
      .accounts.filter((a) => a.userId === user.userId && a.accountType === type && a.sent)
      .at(-1)?.sent;

  r.get('/SHBank/findPersonalAccountPrepareInfo', (_p, req) => {
    const user = me(req, store);
    // What the user last sent wins over the prefill built from his profile. lastSent does not look
    // at the account's status, so after a failed opening the form comes back filled in; accounts
    // without `sent` are passed over.
    const sent = lastSent(user, 'Personal');
    if (sent) return ok(personSent(sent, '', user.mobile));
    return ok(personalPrefill(store, user));
  });

  r.get('/SHBank/findCorporateAccountPrepareInfo', (_p, req) => {
    const user = me(req, store);
    // Anyone but a merchant gets null, before earlier applications are even looked at.
    if (user.partnerType !== 'Merchant') return ok(null);
    const sent = lastSent(user, 'Corporate');
    if (sent) return ok(companySent(sent));
    return ok(companyPrefill(store, user));
  });

  // ---- applications and SMS checks -----------------------------------------------------------

  const apply =
    (type: BankAccount['accountType']) => (p: Params, req: Parameters<typeof me>[0]) => {
      const user = me(req, store);
      // Every refusal comes before newAccount below, so an application that fails leaves no
      // account, card or check in the store.
      const refusal = type === 'Personal' ? personalRefusal(p, user) : corporateRefusal(p, user);
      if (refusal) return refused(refusal);
      const outside = choiceRefusals(
        p,
        type === 'Personal'
          ? [[nationOptions(), 'nationCode', 'nationName', '请选择民族']]
          : [
              [FIRM_TYPES, 'registerTypeCode', 'registerTypeName', '请选择企业注册类型'],
              [FIRM_SIZES, 'corporateSizeCode', 'corporateSizeName', '请选择企业规模'],
            ],
      );
      if (outside) return refused(outside);
      const name = type === 'Personal' ? textOf(p.realName) : textOf(p.corporateName);
      const branch = branchOf(intOf(p.bankBranchId));
      // A branch that does not exist and a branch of another bank get the same answer; both mean
      // that the pair of bank and branch is not valid.
      if (!branch || branch.bankId !== intOf(p.bankId)) return refused('请选择开户支行');
      // The account's mobile is the one on the card for a person and the legal person's for a
      // company. If neither was sent, or it is empty, the user's own number is taken, so the
      // account still has one for its codes.
      const a = newAccount(
        store,
        {
          userId: user.userId,
          partnerId: user.partnerId,
          name,
          mobile: textOf(p.bankCardMobile ?? p.legalPersonMobile) || user.mobile,
        },
        type,
        'OpenWaitVerifyBySms',
      );
      // the account holds what was sent: its papers, its people and its documents
      a.sent = Object.fromEntries(
        (type === 'Personal' ? PERSONAL_KEYS : CORPORATE_KEYS)
          .filter((k) => k in p)
          .map((k) => [k, p[k]]),
      );
      // The certificate number is the identity card for a person and the business licence for a
      // company.
      a.certificateNo = textOf(type === 'Personal' ? p.idCardNo : p.businessLicenseNo);
      // The documents are made after the account because they need its id.
      a.attachments = sentDocuments(a.id, type, p);
      const cardNo = textOf(type === 'Personal' ? p.bankCardNo : p.bankAccountNo);
      // The card named in the application is entered as Normal at once, without a binding code; a
      // card added later through bindAccountBankCard has to wait for one.
      newCard(store, a, branch.bankId, cardNo, a.mobile, 'Normal', branch.branchName);
      // the application opens the verification; its code is sent when the app asks for one
      const check = newCheck(store, a.id, 'AccountVerify', null, false);
      // These serial numbers belong to a check whose code has not been sent, so entering a code
      // against them is refused with NOT_SENT. sendSmsVerifyCode creates another check, and the
      // app must go on with the numbers it returns.
      return ok({
        accountStatus: a.status,
        accountId: a.id,
        bizSerialNo: check.bizSerialNo,
        smsVerifySendSn: check.smsVerifySendSn,
      });
    };
  r.post('/SHBank/createPersonalAccountApply', apply('Personal'), PERSONAL_BODY);
  r.post('/SHBank/createCorporateAccountApply', apply('Corporate'), CORPORATE_BODY);

  r.post(
    '/SHBank/sendSmsVerifyCode',
    (p, req) => {
      const user = me(req, store);
      const type = textOf(p.verifyType);
      const a = codeAccount(p, user, type);
      if (typeof a === 'string') return refused(a);
      // A wrong card is refused before sendAccountCode runs, so the mistake does not use up a
      // sending. cardOf relies on cardsOf, a const defined further down; that works because
      // handlers run only after this whole function has finished.
      if (!cardOf(a, p.bankCardId)) return refused('银行卡不存在');
      const tooSoon = sendAccountCode(store, a.id);
      if (tooSoon) return refused(tooSoon);
      // The check is created only once the sending is allowed, and a card named here is tied to it
      // from the start.
      const check = newCheck(store, a.id, type, intOf(p.bankCardId), true);
      return ok({ bizSerialNo: check.bizSerialNo, smsVerifySendSn: check.smsVerifySendSn });
    },
    body(
      {
        ...ACCOUNT,
        verifyType: oneOf([
          'OpenAccountVerify',
          'AccountVerify',
          'BindBankCardVerify',
          'UnbindBankCardVerify',
        ]),
      },
      { bankCardId: id() },
    ),
  );

  r.post(
    '/SHBank/checkSmsVerifyCode',
    (p, req) => {
      const user = me(req, store);
      const a = codeAccount(p, user, textOf(p.verifyType));
      if (typeof a === 'string') return refused(a);
      if (!cardOf(a, p.bankCardId)) return refused('银行卡不存在');
      // Both serial numbers, the account and the type must match together. A code sent for one
      // account or one purpose therefore finds no check when entered for another.
      const check = data().checks.find(
        (c) =>
          c.bizSerialNo === textOf(p.bizSerialNo) &&
          c.smsVerifySendSn === textOf(p.smsVerifySendSn) &&
          c.accountId === a.id &&
          c.verifyType === textOf(p.verifyType),
      );
      if (!check) return refused(VOID);
      // This must come before checkCode: a check whose code was never sent has nothing to compare
      // with, and the user should learn that he has to ask for a code.
      if (check.lastSendAt === null) return refused(NOT_SENT);
      const cardId = intOf(p.bankCardId);
      // A check tied to a card accepts that card only, and leaving the card out is refused too. A
      // check without a card passes here, since cardOf has already shown that the card is one of
      // the account's.
      if (check.bankCardId !== null && cardId !== check.bankCardId)
        return refused('银行卡与验证码不符');
      // a code serves once, ten minutes and five wrong tries; then only a new code passes
      const verdict = checkCode(check, textOf(p.verifyCode), Date.now(), BANK_CODE_TTL_MS);
      // A wrong code is no error of the request: the bank answers that it did not match.
      if (verdict === 'wrong') return ok(false);
      // Whatever is neither "wrong" nor "right" means the check can no longer be used, and the
      // answer is the same as for an unknown one.
      if (verdict !== 'right') return refused(VOID);
      // confirmCheck receives nothing but the check, so the card has to be written on it first.
      // This waits until the code was right; a failed try must not tie the check to a card.
      if (check.bankCardId === null && cardId !== null) check.bankCardId = cardId;
      // Even after a right code the step itself can still be refused, and that reason goes to the
      // user instead of true.
      const refusal = confirmCheck(store, check);
      if (refusal) return refused(refusal);
      return ok(true);
    },
    body(
      { ...ACCOUNT, verifyType: text({ min: 1, max: 40 }) },
      {
        bankCardId: id(),
        bizSerialNo: text({ max: 64 }),
        smsVerifySendSn: text({ max: 64 }),
        verifyCode: text({ max: 10 }),
      },
    ),
  );

  // ---- documents, remittance, the account itself ---------------------------------------------

  r.get('/SHBank/myAccountAttachmentList', (p, req) => {
    const a = ownAccount(p, me(req, store), NOT_PAPERS_OWNER);
    if (typeof a === 'string') return refused(a);
    // Only a document that failed verification carries a comment, and a status without a name in
    // the table is shown as its raw code.
    return ok(
      a.attachments.map((x) => ({
        fileType: x.fileType,
        fileTypeName: x.fileTypeName,
        fileUrl: x.fileUrl,
        id: x.id,
        status: x.status,
        statusComment: x.status === 'VerifyFailed' ? '图片模糊，请重新上传' : null,
        statusName: ATTACHMENT_STATUS_NAMES[x.status] ?? x.status,
      })),
    );
  });

  r.post(
    '/SHBank/uploadAccountAttachment',
    (p, req) => {
      const a = ownAccount(p, me(req, store), NOT_PAPERS_OWNER);
      if (typeof a === 'string') return refused(a);
      // The cast holds because the body below demands a list of 1 to 20 entries, each with a file
      // id and an address.
      const list = p.fileList as unknown[];
      const refusal = attachmentRefusal(a, list);
      if (refusal) return refused(refusal);
      // Runs only when the list as a whole has passed, so one bad entry does not leave the others
      // half applied.
      applyAttachments(a, list);
      return done();
    },
    body({
      ...ACCOUNT,
      fileList: list(body({ fileId: id(), fileUrl: text({ min: 1, max: 1000 }) }), {
        min: 1,
        max: 20,
      }),
    }),
  );

  r.get('/SHBank/findAccountRemitToBankInfo', (p, req) => {
    const bizType = textOf(p.bizType);
    if (bizType !== 'Open' && bizType !== 'BindCard') return refused('参数错误: bizType');
    // the transfer activates the account or verifies a card: its owner's step alone
    const a = ownAccount(p, me(req, store), bizType === 'Open' ? NOT_ACTIVATOR : NOT_OWNER);
    if (typeof a === 'string') return refused(a);
    // For an opening the account's first card is taken, whatever bankCardId says; for a binding it
    // must be the card named.
    const card = data().cards.find(
      (c) => c.accountId === a.id && (bizType === 'Open' || c.id === intOf(p.bankCardId)),
    );
    // null asks for the transfer that opens the account, a number for the one that verifies a
    // card. A card that was not found becomes -1 and not null, otherwise a binding request with a
    // wrong id would get the opening's instruction.
    const remit = remittanceOf(store, a.id, bizType === 'BindCard' ? (card?.id ?? -1) : null);
    // nothing waits for a transfer: no instruction
    if (!remit) return ok(null);
    // If an opening has no card on record, the payer's bank name and number are null and the logo
    // falls back to that of bank 1. The deadline runs to the last second of the final day.
    return ok({
      accountId: a.id,
      bankCardId: bizType === 'BindCard' ? (card?.id ?? null) : null,
      fromAccountBankLogo: picture('bank', card?.bankId ?? 1),
      fromAccountBankName: BANKS.find((b) => b.id === card?.bankId)?.fullName ?? null,
      fromAccountName: a.accountName,
      fromAccountNo: card?.bankAccountNo ?? null,
      toAccountBankName: '合作银行成都分行',
      // the page shows this one as 收款账号: the account itself, not its bank's clearing code
      toAccountBankNo: REMIT_TO_ACCOUNT_NO,
      toAccountName: '电子账户验证专户',
      toAccountNo: REMIT_TO_ACCOUNT_NO,
      tradeAmount: remit.amount,
      tradeLastTime: `${dayText(remit.lastDay)} 23:59:59`,
    });
  });

  r.get('/SHBank/myAllAccounts', (_p, req) =>
    ok(byNumber(accountsOf(store, moneyOwnerOf(store, me(req, store)))).map(accountListJson)),
  );

  r.get('/SHBank/myAccountDetail', (p, req) => {
    const user = me(req, store);
    const a = account(p, user);
    // The last argument tells accountDetailJson whether the viewer owns the account or only sees
    // it as staff. An unknown account gives null here, not a refusal as in most of the handlers
    // below.
    return ok(a ? accountDetailJson(store, a, a.userId === user.userId) : null);
  });

  r.delete(
    '/SHBank/removeAccount',
    (p, req) => {
      const user = me(req, store);
      const a = account(p, user);
      if (!a) return refused('账户不存在');
      if (a.userId !== user.userId) return refused(NOT_OWNER);
      // Only a failed opening can be removed, so an account that is open or still being opened
      // cannot disappear this way.
      if (a.status !== 'OpenFailed') return refused('只有开户失败的账户可以删除');
      // The row stays in the store, marked Canceled; cards, checks and deals that refer to its id
      // keep their target.
      a.status = 'Canceled';
      return done();
    },
    body(ACCOUNT, { bankCardId: id() }),
  );

  // ---- cards, balances, withdrawal, movements -------------------------------------------------

  const cardsOf = (a: BankAccount) =>
    data().cards.filter((c) => c.accountId === a.id && c.status !== 'Canceled');

  r.get('/SHBank/myAccountBankCardList', (p, req) => {
    const a = account(p, me(req, store));
    return a ? ok(cardsOf(a).map(cardJson)) : refused('账户不存在');
  });

  r.get('/SHBank/myAccountBankCardOptionList', (p, req) => {
    // Only Normal cards are offered, the same condition applyWithdraw sets, so cards waiting for a
    // binding or unbinding code cannot be picked. The list above shows those as well.
    const a = account(p, me(req, store));
    return a
      ? ok(
          cardsOf(a)
            .filter((c) => c.status === 'Normal')
            .map(cardJson),
        )
      : refused('账户不存在');
  });

  /** The answer to a card request; `sent` when the bank sent the code with it. */
  const cardReply = (
    a: BankAccount,
    cardId: number,
    status: string,
    verifyType: string,
    sent: boolean,
  ) => {
    // The check is tied to the card here, so checkSmsVerifyCode will insist on the same card. The
    // reply's masked number keeps the first three and last four digits: 12345678901 becomes
    // 123****8901.
    const check = newCheck(store, a.id, verifyType, cardId, sent);
    return {
      accountId: a.id,
      status,
      id: cardId,
      bizSerialNo: check.bizSerialNo,
      smsVerifySendSn: check.smsVerifySendSn,
      receiveMobileNo: a.mobile,
      receiveMobileNoMasked: `${a.mobile.slice(0, 3)}****${a.mobile.slice(-4)}`,
    };
  };

  r.post(
    '/SHBank/bindAccountBankCard',
    (p, req) => {
      const a = ownAccount(p, me(req, store));
      if (typeof a === 'string') return refused(a);
      if (a.status !== 'Normal') return refused('账户未开通，不能绑定银行卡');
      const no = textOf(p.bankAccountNo);
      // A number counts as bound only while its card on this account is Normal; a request still
      // waiting for its code does not block a new one.
      if (cardsOf(a).some((c) => c.bankAccountNo === no && c.status === 'Normal'))
        return refused('该银行卡已绑定');
      const branch = branchOf(intOf(p.bankBranchId));
      if (!branch || branch.bankId !== intOf(p.bankId)) return refused('请选择开户支行');
      // the binding comes with its code
      const tooSoon = sendAccountCode(store, a.id);
      // The sending is tried before the card is made, so a request that comes too soon leaves no
      // waiting card behind.
      if (tooSoon) return refused(tooSoon);
      // The card starts out waiting. As long as it has this status it is neither offered as an
      // option nor accepted for a withdrawal.
      const card = newCard(
        store,
        a,
        branch.bankId,
        no,
        textOf(p.openMobile),
        'BindWaitVerifyBySms',
        branch.branchName,
      );
      // `true` marks the code as already sent, so the app can enter it against these serial
      // numbers without calling sendSmsVerifyCode first.
      return ok(cardReply(a, card.id, card.status, 'BindBankCardVerify', true));
    },
    body({
      ...ACCOUNT,
      bankAccountNo: CARD_NO,
      bankId: id(),
      bankBranchId: id(),
      openMobile: phone(),
    }),
  );

  r.post(
    '/SHBank/unbindAccountBankCard',
    (p, req) => {
      const a = ownAccount(p, me(req, store));
      if (typeof a === 'string') return refused(a);
      const card = cardsOf(a).find((c) => c.id === intOf(p.bankCardId));
      if (!card || card.status !== 'Normal') return refused('银行卡不存在或未绑定');
      // The status changes at the request, not at the code: from here on the card takes no
      // withdrawal, and a second unbinding request is refused.
      card.status = 'UnbindWaitVerifyBySms';
      // the unbinding waits for a code the app asks for
      return ok(cardReply(a, card.id, card.status, 'UnbindBankCardVerify', false));
    },
    body({ ...ACCOUNT, bankCardId: id() }),
  );

  r.delete(
    '/SHBank/removeAccountBankCard',
    (p, req) => {
      const a = ownAccount(p, me(req, store));
      if (typeof a === 'string') return refused(a);
      const card = cardsOf(a).find((c) => c.id === intOf(p.bankCardId));
      if (!card) return refused('银行卡不存在');
      if (card.status === 'Normal') return refused('已绑定的银行卡请先解绑');
      // The row is kept and only marked. cardsOf leaves Canceled cards out, so the card vanishes
      // from the lists and removing it again answers that it does not exist.
      card.status = 'Canceled';
      return done();
    },
    body({ ...ACCOUNT, bankCardId: id() }),
  );

  r.get('/SHBank/refreshAccountBalance', (p, req) => {
    const a = account(p, me(req, store));
    if (!a) return refused('账户不存在');
    if (a.status !== 'Normal') return refused('账户未开通');
    // Each balance goes out twice, as a number and as a text with two decimals: 1234.5 is also
    // "1234.50".
    return ok({
      id: a.id,
      availableBalance: a.available,
      availableBalanceFmt: a.available.toFixed(2),
      freezeBalance: a.freeze,
      freezeBalanceFmt: a.freeze.toFixed(2),
    });
  });

  r.get('/SHBank/withdrawFeeRate', (p, req) => {
    const a = account(p, me(req, store));
    if (!a) return refused('账户不存在');
    // The amount is only tested against the withdrawal limits; the rate itself depends on the
    // account alone.
    const bad = amountRefusal(moneyOf(p.amount), '提现', SINGLE_TRANSFER_LIMIT);
    if (bad) return refused(bad);
    return ok(feeRateOf(a));
  });

  r.post(
    '/SHBank/applyWithdraw',
    (p, req) => {
      const user = me(req, store);
      const a = account(p, user);
      if (!a) return refused('账户不存在');
      if (a.userId !== user.userId) return refused(NOT_OWNER);
      // Two states must both be Normal: the account has to be open, and its trading must not be
      // held.
      if (a.status !== 'Normal' || a.tradeStatus !== 'Normal') return refused('该账户暂不能提现');
      const card = cardsOf(a).find((c) => c.id === intOf(p.bankCardId) && c.status === 'Normal');
      if (!card) return refused('请选择已绑定的银行卡');
      const amount = moneyOf(p.applyAmount);
      const bad = amountRefusal(amount, '提现', SINGLE_TRANSFER_LIMIT);
      // The test for null is needed besides the refusal, because the compiler cannot know that a
      // missing amount always brings one.
      if (bad !== null || amount === null) return refused(bad ?? '请输入提现金额');
      // the bank recomputes the fee itself and takes no other
      const fee = withdrawFeeOf(a, amount);
      const sent = moneyOf(p.feeAmount);
      // The fee sent must equal the computed one exactly. Both are compared as decimal values, so
      // 2 and 2.00 agree, and the refusal names the right fee so the app can correct it.
      if (sent === null || !fee.eq(sent)) return refused(`手续费应为${fee.toFixed(2)}元`);
      // the fee is taken out of the amount, as a record of its own: the whole balance can leave
      if (amount.gt(a.available)) return refused('可用余额不足');
      const no = card.bankAccountNo.slice(-4);
      // The minus sign applies to the finished difference. Withdrawing 1000 with a fee of 2
      // records -998 here and -2 below, together the -1000 that was compared with the balance;
      // taking the full amount here would charge the fee twice.
      recordAccountDeal(store, a, 'Withdraw', -amount.minus(fee).toNumber(), `提现至${no}`);
      // With no fee there is no second record, so the list of movements shows no zero line.
      if (fee.gt(0)) recordAccountDeal(store, a, 'Deduct', -fee.toNumber(), '提现手续费');
      return done();
    },
    body({
      ...ACCOUNT,
      bankCardId: id(),
      applyAmount: money({ max: SINGLE_TRANSFER_LIMIT, says: amountWords('提现') }),
      feeAmount: money(),
    }),
  );

  r.get('/SHBank/accountDealLogPaging', (p, req) => {
    // Uses account and not ownAccount, so a merchant's staff can read the movements though they
    // cannot withdraw.
    const a = account(p, me(req, store));
    if (!a) return refused('账户不存在');
    // The id settles the order of movements made at the same moment, such as a withdrawal and its
    // fee; without it they could swap places between pages. Filtering and sorting come before the
    // page is cut.
    const rows = newestFirst(
      data()
        .deals.filter((d) => d.accountId === a.id)
        .filter((d) => inPeriod(d.createdAt, p.fromDate, p.toDate))
        .filter((d) => anyOf(p.dealType, [d.dealType])),
      (d) => d.createdAt,
      (d) => d.id,
    ).map((d) => accountDealJson(d, a));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });
};
