/*
 * Runs the real repositories against the mock backend and checks what the my page receives for
 * different accounts. A test picks its account by replacing the session token, and every later
 * call goes out as that user until the next sign-in. Expected values come partly from fixed lists
 * and partly from the backend's own store, so the answers are checked against the data behind
 * them. Tests that cancel or withdraw read the list again to see the effect.
 */
import { describe, expect, it } from 'vitest';
import { sessionToken } from '@/model/net/service/session_token';
import { MerchantRepository } from '@/repository/merchant_repository';
import { CarRepository } from '@/repository/car_repository';
import { MyRepository } from '@/repository/my_repository';
import { UserRepository } from '@/repository/user_repository';
import { findUser, issueToken, users } from '../../../../mock-server/src/store/users';
import { stewardedPartnerIds } from '../../../../mock-server/src/store/merchants';
import { membershipLine } from './my_page_rules';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** Signs in as one seeded user by id. */
function signInAsUser(userId: number): void {
  // The token is issued straight from the store, with no login request. Calls made after this line
  // use it, so the order of sign-ins and repository calls matters in every test.
  sessionToken.value = issueToken(road.store(), userId).token;
}

describe('the my page against the mock backend', () => {
  it.each([
    [1001, ['Online', 'FullTime'], [false, true]],
    [1002, ['FullTime'], [true]],
    [1164, ['Online', 'FullTime'], [false, true]],
    [1165, ['FullTime'], [true]],
  ])(
    "lists user %i's own account managers, each a staff account",
    async (userId, types, masters) => {
      signInAsUser(userId);
      const list = dataOf(await MerchantRepository.listForPartner());
      // Array equality checks the order too: for user 1001 the online manager comes first and the
      // master full-timer second.
      expect(list.map((a) => a.agencyType)).toEqual(types);
      expect(list.map((a) => a.masterFlag)).toEqual(masters);
      // the master is the staff member whose lists hold the dealer; every one reads as his account
      const partnerId = findUser(road.store(), userId)!.partnerId;
      // Derives the expected master from the store, as the agency user whose stewarded partners
      // include this dealer, instead of naming a fixed id.
      const serving = users(road.store()).users.find(
        (u) =>
          u.partnerType === 'Agency' && stewardedPartnerIds(road.store(), u).includes(partnerId),
      )!;
      expect(list.find((a) => a.masterFlag)?.id).toBe(serving.userId);
      expect(
        list.map((a) => {
          const staff = findUser(road.store(), a.id!)!;
          return [staff.partnerType, staff.userName, staff.mobile, staff.agencyType];
        }),
      ).toEqual(list.map((a) => ['Agency', a.username, a.mobile, a.agencyType]));
    },
  );

  it("reads a salesman the membership his shop holds, as its administrator's", async () => {
    signInAsUser(1001);
    // The administrator's answer is read before the session moves to the salesman.
    const admin = dataOf(await UserRepository.getLoginUserInfo({ force: true }));
    signInAsUser(1007);
    const sales = dataOf(await UserRepository.getLoginUserInfo({ force: true }));
    expect(sales.partnerId).toBe(admin.partnerId);
    // One clock value serves both lines; two separate readings could fall on either side of a
    // second or day boundary and give different results.
    const now = Date.now();
    expect(membershipLine(sales, now)).toEqual(membershipLine(admin, now));
    // Two closed lines would also be equal, so this makes sure an open membership is being
    // compared.
    expect(membershipLine(sales, now).kind).toBe('open');
  });

  it('gives the staff no account managers', async () => {
    road.signInAs('Agency');
    expect(dataOf(await MerchantRepository.listForPartner())).toEqual([]);
  });

  it("hides the cut merchant's footprint, visitors and wallet and prompts on favourites", async () => {
    signInAsUser(1164);
    const nodes = dataOf(await UserRepository.queryPermissionList());
    const byCode = new Map<string | null, (typeof nodes)[number]>(nodes.map((n) => [n.code, n]));
    for (const code of ['My_History', 'My_SeenMe', 'My_Wallet']) {
      expect(byCode.get(code)).toMatchObject({
        hasPermissionFlag: false,
        notAuthorizedStrategy: 'Hide',
      });
    }
    expect(byCode.get('My_Collect')).toMatchObject({
      hasPermissionFlag: false,
      notAuthorizedStrategy: 'Prompt',
      notAuthorizedPrompt: '暂无权限查看收藏',
    });
    // One code that stays granted shows that the refusals above are specific and not a blanket
    // denial.
    expect(byCode.get('My_Agency')?.hasPermissionFlag).toBe(true);
  });

  it('answers every help-sell state, and removes only the own rows', async () => {
    signInAsUser(1165);
    const all = dataOf(await CarRepository.joinSellList(1, null, '')).rows;
    expect(new Set(all.map((r) => r.status))).toEqual(
      new Set(['CutPrice', 'PriceIncrease', 'Normal', 'Invalid']),
    );
    const cut = dataOf(await CarRepository.joinSellList(1, null, 'CutPrice')).rows;
    // A row check over an empty list would pass, but cut[0] below then fails, so the filter must
    // return at least one row.
    expect(cut.every((r) => r.status === 'CutPrice' && r.statusName === '已降价')).toBe(true);
    signInAsUser(1001);
    // Another account is refused first. The same id is then cancelled by its owner, which shows
    // that the refused call left the row in place.
    expectRefused(await CarRepository.joinSellCancel(cut[0]!.id!), '帮卖记录不存在');
    signInAsUser(1165);
    dataOf(await CarRepository.joinSellCancel(cut[0]!.id!));
    expect(dataOf(await CarRepository.joinSellList(1, null, '')).total).toBe(all.length - 1);
  });

  it('gives each account bids of its own', async () => {
    // Collects the bids of all four accounts, so a bid repeated under any of them fails, whichever
    // two share it.
    const seen = new Set<string>();
    for (const userId of [1001, 1002, 1164, 1165]) {
      signInAsUser(userId);
      const rows = dataOf(await MyRepository.myIntentionPricePage(1, '')).rows.filter(
        (r) => r.productNo !== null,
      );
      expect(rows.length, String(userId)).toBeGreaterThan(0);
      for (const r of rows) {
        // The car id alone would not do as a key, since two accounts may bid on the same car; the
        // creation time tells the bids apart.
        const bid = `${r.carProductId}@${r.createdAt}`;
        expect(seen.has(bid), `${userId} ${bid}`).toBe(false);
        seen.add(bid);
      }
    }
  });

  it('pages the bids over two pages and withdraws seeded and placed ones alike', async () => {
    signInAsUser(1165);
    const first = dataOf(await MyRepository.myIntentionPricePage(1, ''));
    expect(first.total).toBe(21);
    expect(first.rows).toHaveLength(15);
    expect(dataOf(await MyRepository.myIntentionPricePage(2, '')).rows).toHaveLength(6);
    const placed = first.rows.find((r) => r.productNo !== null)!;
    dataOf(await CarRepository.removeBid(placed.id!));
    // Read after the first withdrawal: 20 bids remain, so page two still has rows and its last one
    // can be withdrawn, leaving 19.
    const last = dataOf(await MyRepository.myIntentionPricePage(2, '')).rows.at(-1)!;
    dataOf(await CarRepository.removeBid(last.id!));
    expect(dataOf(await MyRepository.myIntentionPricePage(1, '')).total).toBe(19);
    expectRefused(await CarRepository.removeBid(last.id!), '出价记录不存在');
  });
});
