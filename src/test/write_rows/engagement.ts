/*
 * Exercises write requests of the app against the mock server and proves that each one took
 * effect. A row names the request paths it covers, who else can see the result, and a `run` that
 * makes the write through a repository or a view model and then reads it back through paging
 * calls, the request recorded by `road`, or the mock store itself. The rows share the `road`
 * argument, which supplies the signed-in user, the store and the sent requests. Switching the user
 * inside a row changes who the calls after it act for, so the order of sign-ins and reads matters.
 */
import { expect } from 'vitest';
import { auctionsOf, type Round, type RoundCar } from '../../../mock-server/src/store/auctions';
import { carsArea } from '../../../mock-server/src/store/cars';
import { commonOf } from '../../../mock-server/src/store/common';
import { engagementOf } from '../../../mock-server/src/store/engagement';
import { grabsOf } from '../../../mock-server/src/store/grabbed_demands';
import { membershipArea } from '../../../mock-server/src/store/membership';
import { purposesOf } from '../../../mock-server/src/store/purposes';
import { users } from '../../../mock-server/src/store/users';
import { AlertDialogViewEffect, type ViewEffect } from '@/common/view_effect';
import { AdvertiseRepository } from '@/repository/advertise_repository';
import { AuctionRepository } from '@/repository/auction_repository';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { CommonRepository } from '@/repository/common_repository';
import { EsmateRepository } from '@/repository/esmate_repository';
import { FollowRepository } from '@/repository/follow_repository';
import { InviteRepository } from '@/repository/invite_repository';
import { LeagueRepository } from '@/repository/league_repository';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { MyRepository } from '@/repository/my_repository';
import { FollowDemandViewModel } from '@/ui/screen/demand/follow_demand/follow_demand_view_model';
import { TipOffsViewModel } from '@/ui/screen/car_detail/tip_offs/tip_offs_view_model';
import { REPORT_REASONS } from '@/ui/screen/car_detail/car_detail_rules';
import { priceLines } from '@/ui/screen/car_list/auction_new/widget/auction_item_widget';
import {
  bidPriceOf,
  QuotationViewModel,
} from '@/ui/screen/car_list/auction_new/quotation/quotation_view_model';
import { LiveConfig } from '@/ui/screen/car_list/seckill/seckill_list_view_model';
import { invitationQuery } from '@/ui/screen/my/member_ship/group_buy/group_buy_view_model';
import { leagueName } from '@/ui/screen/my/my_league/league_rules';
import { LeagueListViewModel } from '@/ui/screen/my/my_league/league_list/league_list_view_model';
import { UserRepository } from '@/repository/user_repository';
import { VedioInviteViewModel } from '@/ui/screen/my/invite/vedio_invite/vedio_invite_view_model';
import { AuctionToolBarViewModel } from '@/ui/widget/auction/bar/auction_tool_bar/auction_tool_bar_view_model';
import { FOLLOW_TYPES } from '@/ui/widget/follow_log/follow_types';
import { RandomString } from '@/helper/random_string';
import { dataOf, expectRefused } from '@/test/repository_contract_kit';
import type { WriteRows } from './write_row';
import { firm, market, readers } from './sightings';

/** The toasts a view model or the bidding bar told. */
function toastsOf(effects: readonly ViewEffect[]): string[] {
  // Effects without a string `message` map to an empty array, so `flatMap` drops them and keeps
  // the rest in the order they were emitted. The check is on the shape, not on a class, so an
  // effect of any kind that carries a text is included.
  return effects.flatMap((e) =>
    'message' in e && typeof (e as { message: unknown }).message === 'string'
      ? [(e as { message: string }).message]
      : [],
  );
}

/**
 * Calling this only builds the row objects; nothing touches the server until a row's `run` is
 * called. The helpers below read `road.store()` at the time of use, so they see the data as the
 * running row finds it.
 */
export const engagementRows: WriteRows = (road) => {
  /** A car of the round at the stage named, with no price of anyone's on it yet. */
  const roundCar = (status: Round['status']): { round: Round; rc: RoundCar } => {
    // The stage is checked on the round and again on the car, since a car carries its own status
    // within a round. `findLast` takes the last match in a round, and a round without one falls
    // through to the next round.
    for (const round of auctionsOf(road.store()).rounds.filter((r) => r.status === status)) {
      const rc = round.cars.findLast((c) => c.status === status && c.bids.length === 0);
      if (rc) return { round, rc };
    }
    // Failing here names the stage that has no free car, where returning undefined would surface
    // later as an unclear error inside a row.
    throw new Error(`no round car ${status}`);
  };
  /** A car on sale, of the partner named when one is. */
  const onSale = (partnerId: number | null = null) =>
    road
      .store()
      .get(carsArea)
      .cars.find(
        (c) => c.status === 'OnSale' && (partnerId === null || c.partnerId === partnerId),
      )!;
  /** A car's row on its round's page, whichever page of it the car is on. */
  const inRound = async (roundId: number, carId: number) => {
    // The loop has no page limit: it ends when the car is found or when a page comes back empty.
    // It therefore relies on the paging call answering with no rows past the last page, and a car
    // absent from the round yields undefined.
    for (let page = 1; ; page += 1) {
      const rows = dataOf(await AuctionRepository.inRoundPaging(roundId, page)).rows;
      const row = rows.find((c) => c.carProductId === carId);
      if (row || rows.length === 0) return row;
    }
  };
  // Only page 1 is read, which is enough because the bidding row looks just at the first entry
  // after each bid.
  const history = async () => dataOf(await AuctionRepository.myBadePaging(null, 1)).rows;

  return [
    {
      paths: [
        '/partner/invitation/createPullNewInvitation',
        '/partner/invitation/create',
        '/partner/invitation/share',
        '/partner/invitation/createAgencyPullNew',
      ],
      title:
        "an invitation code is the inviter's own, kept with its poster, and its share is logged",
      seenBy: [
        market("the poster centre's share figures of the poster", '/operating/poster/paging'),
      ],
      unread:
        'an invitation code is only drawn into a QR picture; no list of the app shows the codes',
      // Three kinds of code are made for the same user, then asked for again with the same
      // arguments. Getting equal codes the second time shows that a repeated request reuses the
      // stored invitation instead of issuing another.
      async run() {
        const me = road.user();
        // Filtering by the inviter keeps other users' invitations out of the comparison. It is a
        // function so that the store is read after the codes have been created.
        const invitations = () =>
          engagementOf(road.store()).invitations.filter((x) => x.inviterUserId === me.userId);
        const pullNew = dataOf(await InviteRepository.createInivte());
        const card = dataOf(await InviteRepository.createInivteNew('YiMaTong', null));
        const poster = dataOf(await InviteRepository.posterPage(1, 'Invite', '')).rows[0]!;
        const posterCode = dataOf(await InviteRepository.createInivteNew('Poster', poster.id!));
        // asked again, each card keeps its code
        expect([
          dataOf(await InviteRepository.createInivte()),
          dataOf(await InviteRepository.createInivteNew('YiMaTong', null)),
          dataOf(await InviteRepository.createInivteNew('Poster', poster.id!)),
        ]).toEqual([pullNew, card, posterCode]);
        // `arrayContaining` lets the user hold other invitations as well; only these three must be
        // there. The poster's code carries the poster's id as its relation, while the other two
        // carry null.
        expect(invitations().map((x) => [x.inviteCode, x.inviteType, x.relationDataId])).toEqual(
          expect.arrayContaining([
            [pullNew, 'PullNew', null],
            [card, 'YiMaTong', null],
            [posterCode, 'Poster', poster.id],
          ]),
        );
        // A set of three codes keeps size 3 only if no two are equal, so this rules out one code
        // being handed out for all the invitation types.
        expect(new Set([pullNew, card, posterCode]).size).toBe(3);
        const shared = async () =>
          dataOf(await InviteRepository.posterPage(1, 'Invite', '')).rows.find(
            (x) => x.id === poster.id,
          )?.sharePyqCount;
        // A share count that is missing or null is taken as 0, so the check below works for a
        // poster nobody has shared: 0 becomes 1, and 4 would become 5.
        const before = (await shared()) ?? 0;
        dataOf(await InviteRepository.inviteShareLog(posterCode, 'SharePyq'));
        expect(await shared()).toBe(before + 1);
        expect(engagementOf(road.store()).shareLogs.at(-1)).toEqual({
          inviteCode: posterCode,
          shareType: 'SharePyq',
          userId: me.userId,
        });
        // a dealer has no steward's code; the steward's is his own
        expect(dataOf(await InviteRepository.createAgencyPullNew())).toBeNull();
        // From here on the calls act for the staff member, so the dealer's null answer has to be
        // checked before this sign-in. The code is then looked up by its value and must belong to
        // the staff member's own user id.
        const staff = road.signInAs('Agency');
        const agency = dataOf(await InviteRepository.createAgencyPullNew())!;
        expect(
          engagementOf(road.store())
            .invitations.filter((x) => x.inviteCode === agency)
            .map((x) => [x.inviterUserId, x.inviteType]),
        ).toEqual([[staff.userId, 'AgencyPullNew']]);
      },
    },
    {
      paths: ['/partner/invitation/createCollageInvitation'],
      title: "a group buy's invitation is its member's code for that group",
      seenByNoOne: "an invitation code is its member's alone until someone uses it",
      unread: 'the code only goes into the shared page address; no screen lists it',
      async run() {
        const me = road.user();
        const groups = road.store().get(membershipArea).groups;
        // The row needs a group the user already belongs to and, further down, one he does not.
        // The code is compared with the one on the group in the store, and a second request must
        // return the same code.
        const mine = groups.find((g) => g.memberUserIds.includes(me.userId))!;
        const code = dataOf(await MemberShipRepository.createCollageInvitation(mine.id));
        expect(invitationQuery(code, mine.id)).toBe(`?co=${code}&gr=${mine.id}`);
        expect(groups.find((g) => g.id === mine.id)?.invitationCode).toBe(code);
        expect(dataOf(await MemberShipRepository.createCollageInvitation(mine.id))).toBe(code);
        const other = groups.find((g) => !g.memberUserIds.includes(me.userId))!;
        // Membership is what decides here: the group exists in the store, yet a user outside it is
        // told that it does not.
        expectRefused(await MemberShipRepository.createCollageInvitation(other.id), '拼团不存在');
      },
    },
    {
      paths: ['/partner/invitation/applyKS', '/partner/invitation/getApplyKSStatus'],
      title: 'a 闪映栎 application leaves its dealer applied and still qualified on his next visit',
      seenByNoOne: 'the application is read by its dealer alone',
      async run() {
        const source = {
          getKSApplyProgress: () => InviteRepository.getKSApplyProgress(),
          getApplyKSStatus: () => InviteRepository.getApplyKSStatus(),
          applyKS: (account: string) => InviteRepository.applyKS(account),
          // Stands in for the account dialog: it counts that it was opened and confirms at once by
          // running the check it is handed. `asked` is declared further down, which works because
          // this body runs only after that line has been executed.
          askAccount: (_c: unknown, check: () => Promise<boolean>) => {
            asked += 1;
            return check();
          },
        };
        let asked = 0;
        const effects: ViewEffect[] = [];
        // Each visit builds a new view model, so what the second one shows must come from the
        // server and not from memory. `onActive` is not awaited, hence the poll until the status
        // has loaded. Effects of both visits land in the same array.
        const visit = async () => {
          const vm = new VedioInviteViewModel(source);
          vm.handleViewEffect((e) => effects.push(e));
          vm.onActive();
          await expect.poll(() => vm.viewState.applyStatus).not.toBeNull();
          return vm;
        };
        const vm = await visit();
        // Before the application the progress is 0 and the status already true; after it the same
        // pair reads true and 1.
        expect([vm.viewState.applyStatus, vm.viewState.applyProgress]).toEqual([true, 0]);
        // The account is typed with a space at either end and must be sent and stored without
        // them, in contrast to the league name and the remarks in other rows, which keep theirs.
        vm.accountController.text = ' ks_chengdu01 ';
        expect(await vm.onConfirmAccount()).toBe(true);
        expect(road.sent('/partner/invitation/applyKS')).toMatchObject({
          kuaiShouAccount: 'ks_chengdu01',
        });
        const d = engagementOf(road.store());
        expect(d.ks.get(road.user().userId)?.account).toBe('ks_chengdu01');
        // the next visit: applied, and 立即申请 opens the account again, not "invitations fall short"
        const again = await visit();
        expect([again.viewState.applyStatus, again.viewState.applyProgress]).toEqual([true, 1]);
        again.accountController.text = 'ks_chengdu02';
        // `onSubmit` goes through the dialog stub, while the first visit called `onConfirmAccount`
        // directly. That is why `asked` ends at 1 after two applications, and why the stored
        // account is polled for instead of awaited.
        again.onSubmit();
        await expect.poll(() => d.ks.get(road.user().userId)?.account).toBe('ks_chengdu02');
        expect(asked).toBe(1);
        expect(effects.filter((e) => e instanceof AlertDialogViewEffect)).toEqual([]);
      },
    },
    {
      paths: [
        '/partner/alliance/create',
        '/partner/alliance/update',
        '/partner/alliance/remove',
        '/partner/alliance/dismiss',
      ],
      title: 'a league reads back with its name, logo and members, and a dismissed one is gone',
      seenBy: [firm('/partner/alliance/page')],
      async run() {
        const leagues = async () => dataOf(await LeagueRepository.pageList(1)).rows;
        // The creation only reports success as a boolean, so the new league is found by comparing
        // the list with this earlier copy and keeping the ids that were not in it.
        const before = await leagues();
        // 创建联盟 with the name as the dealer typed it in the dialog
        let created: boolean | undefined;
        // The repository calls are real and only the dialog, sharing, copying and page address are
        // replaced. The dialog stub types a name, runs the submit callback and keeps its result in
        // `created`, which the row polls because `onCreateLeague` is not awaited.
        const list = new LeagueListViewModel({
          user: () => UserRepository.getLoginUserInfo(),
          pageList: (page) => LeagueRepository.pageList(page),
          create: (name) => LeagueRepository.create(name),
          createDialog: async (controller, submit) => {
            controller.text = ' 蓉城车商联盟 ';
            return (created = await submit());
          },
          share: () => Promise.resolve(),
          copy: () => Promise.resolve(),
          pcUrl: () => '',
        });
        list.onCreateLeague();
        await expect.poll(() => created).toBe(true);
        expect(road.sent('/partner/alliance/create')).toMatchObject({ name: ' 蓉城车商联盟 ' });
        const made = (await leagues()).filter((l) => !before.some((b) => b.id === l.id));
        // The name comes back with its outer spaces, as typed. The creator is manager and sole
        // member from the start, so the count is 1 and a member id is already present.
        expect(
          made.map((l) => [
            l.name,
            l.managerFlag,
            l.defaultFlag,
            l.memberCount,
            l.memberId !== null,
          ]),
        ).toEqual([[' 蓉城车商联盟 ', true, false, 1, true]]);
        const id = made[0]!.id!;
        // only the platform's own league wears the official badge, wherever his own stand
        expect((await leagues()).filter((l) => l.defaultFlag).map((l) => l.managerFlag)).toEqual([
          false,
        ]);

        const name = leagueName(' 蓉城二手车联盟 ')!;
        // The first update sends a null logo and the second a real one, so the request is accepted
        // both without and with a picture. The read below sees the state after the second.
        dataOf(await LeagueRepository.updateUser(id, name, null));
        const logo = '/__oss/mock-bucket/partner/league-logo.png';
        dataOf(await LeagueRepository.updateUser(id, name, logo));
        expect((await leagues()).find((l) => l.id === id)).toMatchObject({ name, logo });
        expect(road.sent('/partner/alliance/update')).toMatchObject({ id, logo, name });

        // a member leaves a league he is managed in
        const managed = (await leagues()).find((l) => l.managerFlag && (l.memberCount ?? 0) > 1)!;
        const members = async () =>
          dataOf(await LeagueRepository.memberPage(1, managed.id!, '')).rows;
        const leaving = (await members()).find((m) => m.managerFlag !== true)!;
        dataOf(await LeagueRepository.removeMember(leaving));
        expect((await members()).map((m) => m.id)).not.toContain(leaving.id);
        expect((await leagues()).find((l) => l.id === managed.id)?.memberCount).toBe(
          managed.memberCount! - 1,
        );

        // Dismissal comes last because the earlier steps still need the league. Afterwards the id
        // is gone from the list and an update with it is refused, so it can no longer be written
        // to either.
        dataOf(await LeagueRepository.dismiss(id));
        expect((await leagues()).map((l) => l.id)).not.toContain(id);
        expectRefused(await LeagueRepository.updateUser(id, name), '联盟不存在');
      },
    },
    {
      paths: ['/auction/bid/partnerUserBid'],
      title: 'a bid shows on the bar and leads 历史, and a quotation shows there as 我的报价',
      seenBy: [market("a round's bidding board", '/auction/carProduct/biddingPaging')],
      async run() {
        // The car has no bids yet, so the user's bid is the first one and must make him the
        // current bidder.
        const { round, rc } = roundCar('Bidding');
        const effects: ViewEffect[] = [];
        const bar = new AuctionToolBarViewModel(
          round.id,
          rc.carId,
          () => undefined,
          0,
          0,
          'Bidding',
          (e) => effects.push(e),
        );
        // The bar is disposed in `finally`, so it is released even when an expectation in the
        // middle fails.
        try {
          await bar.getDataFromZero();
          const state = dataOf(await AuctionRepository.refreshBid(round.id, rc.carId, 0))!;
          const raise = state.baseRaiseAmount!;
          // The displayed price is captured before bidding because the expected bid is that price
          // plus one raise. With 84,000 shown and a raise of 1,000, the request must carry 85,000.
          const shown = bar.lastBidPrice;
          expect(await bar.onBid(raise, null)).toBe(true);
          expect(toastsOf(effects)).toContain('出价成功');
          expect(road.sent('/auction/bid/partnerUserBid')).toMatchObject({
            auctionRoundId: round.id,
            carProductId: rc.carId,
            bidPrice: shown + raise,
          });
          const after = dataOf(await AuctionRepository.refreshBid(round.id, rc.carId, 0))!;
          // Amounts are sent in yuan but shown in units of ten thousand, and the format differs by
          // place: 85,000 reads "8.5" here, "8.50" on the round's page and "8.50万" in the history.
          expect([after.showPriceAmount, after.showPriceBidderIsCurUserFlag]).toEqual([
            String((shown + raise) / 10000),
            true,
          ]);
          // the round's page shows his price on the car
          expect((await inRound(round.id, rc.carId))?.myLastPrice).toBe(
            ((shown + raise) / 10000).toFixed(2),
          );
          // newest first: the car just bid on leads 历史, with his price as his bid
          const [first] = await history();
          expect([first?.carProductId, first?.auctionRoundId]).toEqual([rc.carId, round.id]);
          expect(priceLines(first!).mine).toEqual({
            caption: '我的出价：',
            price: `${((shown + raise) / 10000).toFixed(2)}万`,
            highest: true,
          });
        } finally {
          bar.dispose();
        }

        // a quotation typed in 万元 on the quotation page
        const quoting = roundCar('InQuotation');
        const quote = new QuotationViewModel();
        quote.init({ auctionRoundId: quoting.round.id, carProductId: quoting.rc.carId });
        // The form takes units of ten thousand, so a start price of 50,000 gives 51,000 and the
        // typed text "5.1". The same text is reused below as the amount the bar must show.
        const typed = String((quoting.rc.startPrice + 1000) / 10000);
        quote.controller.text = typed;
        const told: ViewEffect[] = [];
        quote.handleViewEffect((e) => told.push(e));
        await quote.onSubmit();
        expect(toastsOf(told)).toContain('出价成功');
        expect(road.sent('/auction/bid/partnerUserBid').bidPrice).toBe(bidPriceOf(typed));
        // The quotation is now the newest entry, so it has taken the first place from the bid made
        // earlier in this row.
        const [quoted] = await history();
        expect([quoted?.carProductId, quoted?.auctionRoundId]).toEqual([
          quoting.rc.carId,
          quoting.round.id,
        ]);
        expect(priceLines(quoted!).mine).toEqual({
          caption: '我的报价：',
          price: `${Number(typed).toFixed(2)}万`,
          highest: true,
        });
        // the bar reads the same quotation back as his
        const live = dataOf(
          await AuctionRepository.refreshBid(quoting.round.id, quoting.rc.carId, 0),
        )!;
        expect([live.showPriceTypeText, live.showPriceAmount]).toEqual(['我的报价', typed]);
        expect(
          dataOf(await AuctionRepository.quotationTimes(quoting.round.id, quoting.rc.carId)),
        ).toBe(2);
      },
    },
    {
      paths: ['/auction/carProduct/follow'],
      title:
        'a round car followed from the bar is listed in 关注 and reads followed, and again unfollowed',
      seenByNoOne: "a follow is its follower's alone",
      async run() {
        const { round, rc } = roundCar('Bidding');
        const bar = new AuctionToolBarViewModel(
          round.id,
          rc.carId,
          () => undefined,
          0,
          0,
          'Bidding',
          () => undefined,
        );
        // Both ids are compared because following is tied to the car within a round; matching the
        // car alone could pick up an entry from a different round.
        const followed = async () =>
          dataOf(await AuctionRepository.followedPaging(1)).rows.filter(
            (c) => c.carProductId === rc.carId && c.auctionRoundId === round.id,
          );
        try {
          // The argument is the current state and the result the new one: false follows and gives
          // true, true unfollows and gives false. The followed list, the round's page and the
          // bar's refresh call are all read in between, so the three must agree.
          expect(await bar.onFollow(false)).toBe(true);
          expect((await followed()).map((c) => c.curUserFollowed)).toEqual([true]);
          expect((await inRound(round.id, rc.carId))?.curUserFollowed).toBe(true);
          expect(
            dataOf(await AuctionRepository.refreshBid(round.id, rc.carId, 0))?.userFollowed,
          ).toBe(true);
          expect(await bar.onFollow(true)).toBe(false);
          expect(await followed()).toEqual([]);
        } finally {
          bar.dispose();
        }
      },
    },
    {
      paths: ['/auction/round/createVisitLog'],
      title: "a round's visit is logged for the visitor",
      seenByNoOne: 'a visit log is read by no list',
      unread: 'a visit counts for the platform; no screen of the app shows it',
      async run() {
        const round = auctionsOf(road.store()).rounds[0]!;
        const visits = () => auctionsOf(road.store()).visits;
        const before = visits().length;
        dataOf(await AuctionRepository.createVisitLog(round.id));
        // Slicing from the earlier length leaves only entries added since, so this also proves
        // that exactly one was written. The time is checked only for being a number, as its value
        // depends on when the row runs.
        expect(visits().slice(before)).toEqual([
          { userId: road.user().userId, roundId: round.id, at: expect.any(Number) },
        ]);
        expectRefused(await AuctionRepository.createVisitLog(987_654), '拍卖场次不存在');
      },
    },
    {
      paths: ['/operating/advert/content/createViewLog'],
      title: "a tapped advert's view is logged under the advert and its place",
      seenByNoOne: 'an advert view is read by no list',
      unread: 'an advert view counts for the platform; no screen of the app shows it',
      async run() {
        const adverts = dataOf(await AdvertiseRepository.mainAdvertise(0, road.user().partnerType));
        // An advert may lack either id, and the log needs both, so the first one that has the pair
        // is taken.
        const advert = adverts.find((a) => a.contentId !== null && a.catalogId !== null)!;
        dataOf(await AdvertiseRepository.createViewLog(advert.contentId!, advert.catalogId!));
        expect(engagementOf(road.store()).advertViews.at(-1)).toEqual({
          advertId: advert.contentId,
          catalogId: advert.catalogId,
          userId: road.user().userId,
        });
      },
    },
    {
      paths: ['/operating/followLog/create'],
      title: 'a follow-up reads back in the log with its content, type, pictures and next time',
      seenByNoOne: 'the row signs in as the staff member who wrote the follow-up',
      async run() {
        // The sign-in comes first because the demand is looked up among this staff member's grabs
        // and the log must name him as operator.
        const staff = road.signInAs('Agency');
        const demand = grabsOf(road.store(), staff.userId)[0]!.p;
        const vm = new FollowDemandViewModel();
        vm.initArgs({ id: demand.id, type: 'FollowDemandScreen' });
        vm.contentController.text = ' 已电话联系买家，\n周六看车 ';
        // Each follow type is a pair of code and label. The form is given the label, but the log
        // must return the code, so the conversion happens on the way through `makeQuery`.
        const [code, text] = FOLLOW_TYPES[2]!;
        vm.setInputDataValue('followType', text);
        vm.setInputDataValue('nextFollowTime', '2099-01-05 10:00');
        const body = vm.makeQuery(['/__oss/mock-bucket/follow/1.jpg']);
        dataOf(await EsmateRepository.createFollow(body));
        const [log] = dataOf(
          await EsmateRepository.followLogPages(1, demand.id, 'PurposeHelpFind'),
        ).rows;
        expect(log).toMatchObject({
          followContent: ' 已电话联系买家，\n周六看车 ',
          followType: code,
          followAttachmentList: ['/__oss/mock-bucket/follow/1.jpg'],
          nextFollowTime: '2099-01-05 10:00',
          operatorName: staff.userName,
        });
      },
    },
    {
      paths: ['/operating/liveStreamLogs/save'],
      title: "a tap on a flash sale's live room is logged with its room and sale",
      seenByNoOne: 'a tap log is read by no list',
      unread: 'a live-room visit counts for the platform; no screen of the app shows it',
      async run() {
        const sale = dataOf(await CarRepository.seckillList())!;
        const detail = dataOf(await CarRepository.seckillDetail(sale.id!))!;
        // A config list that is not an array is treated as empty. No live room would then be
        // found, and the row would fail on reading `directUrl` below.
        const list = Array.isArray(detail.liveConfigList) ? detail.liveConfigList : [];
        const live = list
          .map((e) => LiveConfig.fromMap(e))
          .find((c) => c.liveAppCode === 'ByteDance')!;
        dataOf(await CommonRepository.liveStreamLogs(live.directUrl ?? '', sale.id!));
        // the log keeps the tap, not the request's signature
        expect(commonOf(road.store()).livestreamLogs.at(-1)).toEqual({
          livePlatformCode: 'ByteDance',
          liveRoomCode: live.directUrl,
          seckillId: sale.id,
          userId: road.user().userId,
        });
      },
    },
    {
      paths: ['/car/product/burying/point'],
      title: "a car page's visit is logged with the pages that led to it",
      seenByNoOne: 'a visit log is read by no list',
      unread: 'the visit trail is for the platform; the app shows nothing of it',
      async run() {
        const car = onSale();
        const nonce = RandomString.makeNonce(8);
        // The null in the page stack must be skipped when the pages are joined: main, null and
        // car/detail are stored as "main,car/detail", with no empty place between the commas.
        const answer = dataOf(
          await CommonRepository.carPoint(['main', null, 'car/detail'], car.id, nonce),
        );
        expect(answer).toMatch(/^TP\d+$/);
        expect(commonOf(road.store()).points.at(-1)).toEqual({
          productId: car.id,
          pageStack: 'main,car/detail',
          randomString: nonce,
        });
      },
    },
    {
      paths: ['/car/user/view/create'],
      title: "a car's view reads in the viewer's 浏览记录 and in its owner's 谁看过我",
      seenBy: [
        readers(
          [1001],
          "the car's owner",
          '/car/user/view/pagingByPartner',
          '/car/user/buy/newBrowsingDataCount',
        ),
        firm('/car/user/view/pagingByPartner', '/car/user/buy/newBrowsingDataCount'),
      ],
      async run() {
        const owner = road.user();
        // The car must belong to the signed-in user's own partner, since he later reads the view
        // as its owner.
        const car = onSale(owner.partnerId);
        // opening 谁看过我 sees the views before
        dataOf(await MyRepository.pagingByPartner(0, 1));
        const viewer = road.signInAs('Broker');
        dataOf(await CarRepository.createView(car.id));
        expect(dataOf(await CarRepository.footPrint(1)).rows[0]?.carProductId).toBe(car.id);

        // Signing back in as the same user restores the owner. The count must be read before the
        // list, because opening the list clears it: 1 here, then 0 at the end. The list opened
        // before the view was made keeps older views out of that 1.
        road.signInAsUser(owner.userId);
        expect(dataOf(await CarRepository.whoViewCount())).toBe(1);
        const [row] = dataOf(await CarRepository.pagingByProductId(car.id, 1, 0)).rows;
        expect([row?.carProductId, row?.userId]).toEqual([car.id, viewer.userId]);
        const [seen] = dataOf(await MyRepository.pagingByPartner(0, 1)).rows;
        expect([seen?.carProductId, seen?.userId]).toEqual([car.id, viewer.userId]);
        // opened, 谁看过我 has nothing new to tell
        expect(dataOf(await CarRepository.whoViewCount())).toBe(0);
      },
    },
    {
      paths: ['/car/user/report/create'],
      title: 'a report on a car is kept with its reason and remark as typed',
      seenByNoOne: 'a report goes to the platform, which has no account here',
      unread: 'a report goes to the platform; no screen of the app lists reports',
      async run() {
        const car = onSale();
        const vm = new TipOffsViewModel();
        vm.initArgs({ carProductId: car.id });
        const reason = REPORT_REASONS.find((r) => r.code === 'Other')!;
        vm.onChoose(reason.code);
        // The remark has outer spaces and a line break on purpose; the stored report must hold
        // both unchanged.
        vm.onRemark(' 车已售出，\n电话打不通 ');
        await vm.onSubmit();
        expect(commonOf(road.store()).reports.at(-1)).toEqual({
          productId: car.id,
          reportType: reason.code,
          remark: ' 车已售出，\n电话打不通 ',
          userId: road.user().userId,
        });
      },
    },
    {
      paths: ['/car/user/buy/viewLog'],
      title: "a buy request's view is kept under the request for its viewer",
      seenByNoOne: 'the row signs in as the poster who reads the view',
      unread: 'no screen of the app counts the views of a buy request',
      async run() {
        const me = road.user();
        // The row later signs in as the poster, so the request chosen must come from someone who
        // exists among the store's users. The user's own requests and deleted ones are passed
        // over.
        const seeded = new Set(users(road.store()).users.map((u) => u.userId));
        const post = purposesOf(road.store()).purposes.find(
          (x) => x.userId !== me.userId && seeded.has(x.userId) && !x.deleted,
        )!;
        dataOf(await ClueRepository.viewLog(post.id));
        expect(post.views.at(-1)).toBe(me.userId);
        // an owner opening his own request is no viewer
        const own = post.views.length;
        // The viewer list holds user ids, and its length is taken after the first view. Opening
        // the request as its poster must leave that length unchanged.
        road.signInAsUser(post.userId);
        dataOf(await ClueRepository.viewLog(post.id));
        expect(post.views).toHaveLength(own);
      },
    },
    {
      paths: ['/car/user/buy/mobileContact'],
      title: "a call to a buy request's poster counts on the poster's own list",
      seenBy: [readers([1001], 'the poster of the request', '/car/user/buy/pagingForHome')],
      async run() {
        const owner = road.user();
        const post = purposesOf(road.store()).purposes.find(
          (x) => x.userId === owner.userId && !x.deleted,
        )!;
        // The count is read from the list as the signed-in user sees it, so both reads have to
        // happen as the poster. The call itself is made as a broker in between, and the poster is
        // signed in again before the second read.
        const telCount = async () =>
          dataOf(await ClueRepository.clueListPage(null, 1, post.purposeType, '')).rows.find(
            (r) => r.id === post.id,
          )?.telCount;
        const before = (await telCount()) ?? 0;
        road.signInAs('Broker');
        dataOf(await FollowRepository.mobileContact(post.id));
        road.signInAsUser(owner.userId);
        expect(await telCount()).toBe(before + 1);
      },
    },
  ];
};
