/*
 * Checks the league rules, the car card drop lines and the league view models against fake
 * sources, without a server or a screen. Each `setup` builds stubs that succeed by default, and a
 * test queues one-time answers over them to play a failure. `collect` records the view effects and
 * also plays the user's side, returning a cropped picture and answering confirms over `Messenger`.
 * Handlers such as `onCreateLeague` return no promise, so their results are awaited with
 * `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { refusal } from '@/model/net/service/parsers';
import { FetchState, LoadType } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { NOT_STORED_TEXT } from '@/model/net/service/create_write';
import { Result } from '@/model/net/service/result';
import { listDropLine } from '@/ui/widget/car_card/car_view_rules';
import { cropImagePage } from '@/ui/widget/crop_image';
import { hostEffects, navigationsOf } from '@/test/effects';
import { serverError } from '@/ui/widget/forum/fake_post_source';
import { LeagueMemberListViewModel } from './league_detail/member_list/league_member_list_view_model';
import { titleCrossing } from './league_detail/league_detail_rules';
import { LeagueListViewModel, type LeagueListSource } from './league_list/league_list_view_model';
import { countText, invitePath, inviteTitle, leagueName, stripLogos } from './league_rules';
import {
  LeagueSettingViewModel,
  type LeagueSettingSource,
} from './league_setting/league_setting_view_model';
import { LeagueSettingViewState } from './league_setting/league_setting_view_state';

/**
 * League 42, managed by the user unless `json` says otherwise; the given fields are spread last
 * and win.
 */
const league = (json: Record<string, unknown> = {}) =>
  LeagueListModel.fromJson({ id: 42, name: '成都联盟', managerFlag: true, logo: '', ...json });
/**
 * `member(2)` has id 2, member id 2002 and the name 车行2. It has no phone number unless one is
 * passed, which the call test relies on.
 */
const member = (id: number, json: Record<string, unknown> = {}) =>
  LeagueMemberModel.fromJson({
    id,
    allianceId: 42,
    memberId: 2000 + id,
    partnerName: `车行${id}`,
    ...json,
  });

/**
 * Listens from the moment of setup, so it has to be called before the view model is used. Tests
 * share the returned `effects` array, and `answer` takes entries out of it.
 */
function collect(vm: { handleViewEffect(l: (e: ViewEffect) => void): () => void }) {
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
    // the crop page closes at once with its picture
    if (e instanceof NavigateViewEffect && e.page === cropImagePage && e.type !== null) {
      // The picture is sent under the effect's own `type` before the page is finished, so the
      // result is out by the time the page closes.
      Messenger.emit(e.type, 'local://1/logo.jpg');
      e.finish();
    }
  });
  // Filters anew on each call, so it can be polled inside `vi.waitFor`.
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  /** Answers the last confirm the view model asked. */
  const answer = async (yes: boolean | undefined) => {
    // The confirm may be raised a little after the handler was called, so wait until one is there.
    await vi.waitFor(() =>
      expect(effects.some((e) => e instanceof AlertDialogViewEffect)).toBe(true),
    );
    // The array is copied because `reverse` works in place and would upset the recorded order.
    const ask = [...effects].reverse().find((e) => e instanceof AlertDialogViewEffect)!;
    // An answered confirm is taken out; otherwise the next `answer` could pick it up again instead
    // of waiting for a new one.
    effects.splice(effects.indexOf(ask), 1);
    // `undefined` stands for a dialog closed without a choice.
    Messenger.emit(ask.type!, yes);
    return ask.message;
  };
  return { effects, toasts, answer };
}

describe('league rules', () => {
  it("invites to the league page under the user's name", () => {
    expect(invitePath(42)).toBe('packageC/car-dealer-alliance/invite?allianceId=42');
    expect(inviteTitle('王老板')).toBe('王老板邀请您加入驰栎联盟，兄弟车商等你共赢');
    expect(inviteTitle(null)).toBe('--邀请您加入驰栎联盟，兄弟车商等你共赢');
  });

  // Spaces around a name go and blank text becomes null. The 13-character name shows that length
  // is not cut.
  it.each([
    ['  成都联盟 ', '成都联盟'],
    ['一二三四五六七八九十壹贰叁', '一二三四五六七八九十壹贰叁'],
    ['   ', null],
    ['', null],
  ])('the name %j is saved as %j', (text, name) => {
    expect(leagueName(text)).toBe(name);
  });

  // Zero is a real count and is written as "0"; null alone gives the dashes.
  it('writes missing counts as "--" and keeps four member logos', () => {
    expect(countText(null)).toBe('--');
    expect(countText(0)).toBe('0');
    expect(stripLogos(['a', 'b', 'c', 'd', 'e', 'f'])).toEqual(['a', 'b', 'c', 'd']);
    expect(stripLogos(null)).toEqual([]);
  });

  // Null means the title keeps its present state. At a threshold of 150, offset 151 shows a hidden
  // title, exactly 150 changes nothing, and 149 hides a shown one.
  it.each([
    [false, 151, 150, true],
    [false, 150, 150, null],
    [true, 149, 150, false],
  ])('the title crossing from %s at %i is %s', (shown, offset, threshold, next) => {
    expect(titleCrossing(shown, offset, threshold)).toBe(next);
  });
});

describe('car card drop lines', () => {
  const car = (json: Record<string, unknown>) => SimpleCarModel.fromJson(json);
  // Prices are in units of 10,000 yuan: 12.5 − 11.5 gives 10,000元. With a trade price of 12 the
  // drop is counted from there, so 12 − 11.5 gives 5,000元. 10.3 − 10.1 is slightly more than 0.2
  // in floating point, yet the text must read 2,000元. An offer of 11.5 over a price of 11 is no
  // drop, so the markdown of 3000 is used instead.
  it.each([
    [
      'special offer under the price',
      { specialOfferFlag: true, price: '12.5', specialOfferPrice: '11.5' },
      '降价10,000元',
    ],
    [
      'special offer under the trade price',
      { specialOfferFlag: true, price: '12.5', wholesalePrice: '12', specialOfferPrice: '11.5' },
      '降价5,000元',
    ],
    [
      'a tenth of a decimal',
      { specialOfferFlag: true, price: '10.3', specialOfferPrice: '10.1' },
      '降价2,000元',
    ],
    [
      'not below, with a markdown',
      {
        specialOfferFlag: true,
        price: '11',
        specialOfferPrice: '11.5',
        markdownFlag: true,
        markdownAmount: 3000,
      },
      '近期降价3,000元',
    ],
    [
      'an empty trade price does not parse',
      { specialOfferFlag: true, price: '12', wholesalePrice: '', specialOfferPrice: '11' },
      null,
    ],
    ['no drop', { price: '12' }, null],
  ])('%s', (_n, json, text) => {
    // A card without a drop line is compared as null.
    expect(listDropLine(car(json))?.text ?? null).toBe(text);
  });
});

describe('LeagueListViewModel', () => {
  // The default dialog submits once and answers true when that worked, or undefined otherwise, as
  // if it had been closed.
  function setup() {
    const source: LeagueListSource = {
      user: vi.fn(async () => Result.success(UserModel.fromJson({ userName: '王老板' }))),
      pageList: vi.fn(async () => Result.success(new PagingResult(1, [league()]))),
      create: vi.fn(async () => Result.success(true)),
      createDialog: vi.fn(async (_c, submit) => ((await submit()) ? true : undefined)),
      share: vi.fn(async () => undefined),
      copy: vi.fn(async () => undefined),
      pcUrl: () => 'https://pc.example',
    };
    const vm = new LeagueListViewModel(source);
    return { vm, source, ...collect(vm) };
  }

  it('creates with the name as typed; a blank name or a failure keeps the dialog', async () => {
    const { vm, source, toasts } = setup();
    await vm.init();
    // Text left from earlier; the dialog below must still open with an empty field.
    vm.nameController.text = 'x';
    // Plays one open dialog with four submits: blank text, a server error, a refusal, and a
    // success from the default stub.
    vi.mocked(source.createDialog).mockImplementationOnce(async (c, submit) => {
      expect(c.text).toBe('');
      c.text = '   ';
      // Blank text is refused before the list is read, so it adds nothing to the five reads
      // counted at the end.
      expect(await submit()).toBe(false);
      vi.mocked(source.create).mockResolvedValueOnce(serverError(''));
      c.text = ' 成都联盟 ';
      expect(await submit()).toBe(false);
      vi.mocked(source.create).mockResolvedValueOnce(Result.failure<true>(refusal()));
      expect(await submit()).toBe(false);
      return (await submit()) ? true : undefined;
    });
    vm.onCreateLeague();
    await vi.waitFor(() =>
      expect(toasts()).toEqual(['请输入联盟名称', '创建失败', '创建失败', '创建成功']),
    );
    // The spaces are still there: creating sends the text untouched, unlike a rename in the
    // settings.
    expect(source.create).toHaveBeenCalledWith(' 成都联盟 ');
    // the list at the start, before each of the three sends, and once the league is made
    await vi.waitFor(() => expect(source.pageList).toHaveBeenCalledTimes(5));
  });

  // Each row gives the list read after the lost answer, the toast expected, and what the dialog
  // answers. League 43 with the typed name means the creation went through; a list with league 42
  // alone means it did not.
  it.each([
    ['made', [league({ id: 43, name: '德阳联盟' }), league()], ['创建成功'], true],
    ['not made', [league()], [NOT_STORED_TEXT], undefined],
  ])(
    'a league whose answer was lost is looked for among his own: %s',
    async (_n, after, said, closed) => {
      const { vm, source, toasts } = setup();
      await vm.init();
      // A network error leaves open whether the server stored the league, unlike a plain server
      // error.
      vi.mocked(source.create).mockResolvedValueOnce(
        Result.failure<true>(
          new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
        ),
      );
      // Queued after `init` has made its own read: the first list answers the read before the
      // send, the second the read after the lost answer.
      vi.mocked(source.pageList)
        .mockResolvedValueOnce(Result.success(new PagingResult(1, [league()])))
        .mockResolvedValueOnce(Result.success(new PagingResult(after.length, after)));
      let answer: boolean | undefined;
      vi.mocked(source.createDialog).mockImplementationOnce(async (c, submit) => {
        c.text = '德阳联盟';
        answer = (await submit()) ? true : undefined;
        return answer;
      });
      vm.onCreateLeague();
      await vi.waitFor(() => expect(toasts()).toEqual(said));
      expect(answer).toBe(closed);
      // The creation is not sent a second time, which could make the league twice.
      expect(source.create).toHaveBeenCalledTimes(1);
    },
  );

  it("opens the league pages, reads the list again as each closes, and invites under the user's name", async () => {
    const { vm, source } = setup();
    // Plays the host of the pages here, so that an opened page also closes and the list is read
    // again.
    const effects = hostEffects(vm);
    await vm.init();
    expect(source.pageList).toHaveBeenCalledTimes(1);
    const l = league();
    const opens = [vm.onClickItem, vm.onMembersClick, vm.onSetting];
    for (const [i, open] of opens.entries()) {
      open(l);
      // One read came from `init`, so the three pages bring the count to 2, 3 and 4; waiting each
      // time keeps the openings apart.
      await vi.waitFor(() => expect(source.pageList).toHaveBeenCalledTimes(2 + i));
    }
    vm.onInvite(l);
    await vi.waitFor(() => expect(source.share).toHaveBeenCalled());
    const navs = navigationsOf(effects);
    expect(navs.map((n) => n.routeName)).toEqual([
      'league/carList',
      'league/members',
      'league/setting',
    ]);
    // The settings view model ignores any argument that is not this state class, so the type
    // matters and not just the league inside.
    expect(navs[2]!.arguments).toBeInstanceOf(LeagueSettingViewState);
    expect(source.share).toHaveBeenCalledWith(
      'packageC/car-dealer-alliance/invite?allianceId=42',
      '王老板邀请您加入驰栎联盟，兄弟车商等你共赢',
    );
  });
});

describe('LeagueMemberListViewModel', () => {
  it('searches every reported text afresh and calls only a member with a number', async () => {
    // Typed parameters let the test read the keyword from the recorded calls as the third
    // argument.
    const memberPage = vi.fn(async (_p: number, _id: number, _k: string) =>
      Result.success(new PagingResult(2, [member(1), member(2)])),
    );
    const dial = vi.fn();
    const vm = new LeagueMemberListViewModel({ memberPage, dial });
    await vm.init(league());
    vm.onSearch('成都');
    await vi.waitFor(() =>
      expect(vm.viewState.getTabPaging(0).fetchState).toBe(FetchState.SUCCESS),
    );
    vm.onSearch('成都');
    await vi.waitFor(() => expect(memberPage).toHaveBeenCalledTimes(3));
    // The empty keyword comes from `init`; the same text reported twice is searched twice.
    expect(memberPage.mock.calls.map((c) => c[2])).toEqual(['', '成都', '成都']);
    // This member has no number, so the single dial recorded below belongs to member 2.
    vm.onCall(member(1));
    vm.onCall(member(2, { contactsPhoneNumber: '13900000001' }));
    expect(dial.mock.calls).toEqual([['13900000001']]);
  });
});

describe('LeagueSettingViewModel', () => {
  // Builds `rows` members, three by default, the first of them the manager. The same rows answer
  // any page number.
  function setup(opts: { manager?: boolean; rows?: number } = {}) {
    const rows = Array.from({ length: opts.rows ?? 3 }, (_, i) =>
      member(i + 1, { managerFlag: i === 0 }),
    );
    // The upload stub keys its address by the path it receives, because the view model looks it up
    // by that path. The picture steps choose the album, so the camera step is not needed.
    const source: LeagueSettingSource = {
      memberPage: vi.fn(async () => Result.success(new PagingResult(rows.length, rows))),
      updateUser: vi.fn(async () => Result.success(true)),
      removeMember: vi.fn(async () => Result.success(true)),
      dismiss: vi.fn(async () => Result.success(true)),
      upload: vi.fn(async (p: string) => Result.success(new Map([[p, 'https://oss/logo.jpg']]))),
      user: vi.fn(async () => Result.success(UserModel.fromJson({ userName: '王老板' }))),
      share: vi.fn(async () => undefined),
      logoPicture: {
        chooseSource: vi.fn(async () => '相册'),
        allowed: async () => true,
        pickAlbum: async () => 'local://0/album.jpg',
        readPicture: async () => new Uint8Array([1, 2, 3]),
        takePhoto: async () => null,
      },
      renameDialog: vi.fn(async (_c, submit) => ((await submit()) ? true : undefined)),
    };
    const vm = new LeagueSettingViewModel(source);
    // `fetchState` is left at its default, LOADING, just as the page's opener hands the state
    // over.
    const state = new LeagueSettingViewState({
      league: league({ managerFlag: opts.manager ?? true }),
    });
    return { vm, source, state, ...collect(vm) };
  }

  // Tests both sides of the page limit: 15 rows leave more to load, 14 end the list.
  it('loads the members and then shows; 15 rows keep the footer, fewer end it', async () => {
    const full = setup({ rows: 15 });
    await full.vm.init(full.state);
    expect(full.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(full.vm.loadType).toBe(LoadType.none);
    const short = setup({ rows: 14 });
    await short.vm.init(short.state);
    expect(short.vm.loadType).toBe(LoadType.noMore);
    expect(short.vm.getInputDataValue('leagueName')).toBe('成都联盟');
  });

  it('renames trimmed, of any length, and refuses a blank name', async () => {
    const { vm, source, state, toasts } = setup();
    await vm.init(state);
    // The field starts with the current name; blank text is refused, then a padded name is
    // submitted in the same dialog.
    vi.mocked(source.renameDialog).mockImplementationOnce(async (c, submit) => {
      expect(c.text).toBe('成都联盟');
      c.text = '   ';
      expect(await submit()).toBe(false);
      c.text = '  一二三四五六七八九十壹贰叁 ';
      return (await submit()) ? true : undefined;
    });
    expect(await vm.editName()).toBe('一二三四五六七八九十壹贰叁');
    // The name goes out trimmed, with null in place of a logo.
    expect(source.updateUser).toHaveBeenCalledWith(42, '一二三四五六七八九十壹贰叁', null);
    expect(vm.getInputDataValue('leagueName')).toBe('一二三四五六七八九十壹贰叁');
    expect(toasts()).toEqual(['请输入联盟名称', '修改成功']);
  });

  it('saves an uploaded logo; a failed upload saves nothing', async () => {
    const { vm, source, state, toasts } = setup();
    await vm.init(state);
    vm.onChangeLogo();
    await vi.waitFor(() =>
      expect(source.updateUser).toHaveBeenCalledWith(42, '成都联盟', 'https://oss/logo.jpg'),
    );
    // Waited for separately, since the row changes after the save has been answered. It holds the
    // cropped local path, not the uploaded address.
    await vi.waitFor(() => expect(vm.getInputDataValue('leagueLogo')).toBe('local://1/logo.jpg'));
    vi.mocked(source.upload).mockResolvedValueOnce(serverError('上传失败'));
    expect(await vm.saveLogo('local://2/x.jpg')).toBe(false);
    // Still the one call from the first picture: the failed upload stopped before the update.
    expect(source.updateUser).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['保存成功!', '保存失败']);
  });

  it('removes a member only after "确定", and says so when it fails', async () => {
    const { vm, source, state, toasts, answer } = setup();
    await vm.init(state);
    const target = vm.viewState.leagueList![1]!;
    // The first row is the manager, so no confirm is raised for it; the question answered next
    // must name member 2.
    vm.onMemberDelete(vm.viewState.leagueList![0]!);
    vm.onMemberDelete(target);
    expect(await answer(undefined)).toBe('确定移除车行2吗？');
    // Closing the question without a choice sends nothing.
    expect(source.removeMember).not.toHaveBeenCalled();
    vm.onMemberDelete(target);
    await answer(true);
    await vi.waitFor(() => expect(vm.viewState.leagueList!.map((m) => m.id)).toEqual([1, 3]));
    vi.mocked(source.removeMember).mockResolvedValueOnce(serverError(''));
    // Member 2 is gone by now, so index 1 is member 3.
    vm.onMemberDelete(vm.viewState.leagueList![1]!);
    await answer(true);
    await vi.waitFor(() => expect(toasts()).toEqual(['移除成功', '移除失败']));
    // Members 1 and 3 remain, because a refused removal keeps its row.
    expect(vm.viewState.leagueList).toHaveLength(2);
  });

  it('dissolves after asking: closes and tells the list -1; a failure stays', async () => {
    const { vm, source, state, effects, toasts, answer } = setup();
    await vm.init(state);
    const heard: unknown[] = [];
    // Takes the place of the list page, which is told through this message.
    const stop = Messenger.register('league_list', (v) => heard.push(v));
    // The first attempt is refused, so the same view model must be able to ask and dissolve again
    // afterwards.
    vi.mocked(source.dismiss).mockResolvedValueOnce(serverError(''));
    vm.onReleaseLeague();
    expect(await answer(true)).toBe('确定解散联盟？');
    await vi.waitFor(() => expect(toasts()).toEqual(['解散失败']));
    vm.onReleaseLeague();
    await answer(true);
    await vi.waitFor(() => expect(heard).toEqual([-1]));
    // Ends the registration so that this listener does not outlive the test.
    stop();
    expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
  });

  it('offers nothing to change to a member who does not manage the league', async () => {
    const { vm, source, state, effects } = setup({ manager: false });
    await vm.init(state);
    vm.onChangeLogo();
    expect(await vm.editName()).toBeNull();
    vm.onEditList();
    // An ordinary member's row, so it is the missing manager right that blocks the removal and not
    // the rule about the manager's row.
    vm.onMemberDelete(vm.viewState.leagueList![1]!);
    vm.onReleaseLeague();
    // Nothing is expected to happen, so there is no event to wait for; the short pause gives
    // wrongly started work time to show up.
    await new Promise((r) => setTimeout(r, 5));
    expect(vm.isEditing).toBe(false);
    expect(source.logoPicture.chooseSource).not.toHaveBeenCalled();
    expect(source.renameDialog).not.toHaveBeenCalled();
    // Neither the removal nor the dissolving got as far as its question.
    expect(effects.some((e) => e instanceof AlertDialogViewEffect)).toBe(false);
  });
});
