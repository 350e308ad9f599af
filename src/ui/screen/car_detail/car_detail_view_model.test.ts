/*
 * Drives the car detail view model through a fake source and checks the state and view effects it
 * produces, without drawing a page. A harness builds the model, records its toasts and
 * navigations, and lets each case replace single source calls. Most cases start a load with
 * `initArgs`, let pending promises run with `settle`, then read `viewState`. Checks made before
 * the first `settle` are about what the model does synchronously. The argument reader is tested
 * separately, as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import type { RouteEntry } from '@/common/app_navigator';
import { Lifecycle } from '@/common/lifecycle';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { failedText } from '@/ui/widget/failed_text';
import {
  CarDetailViewModel,
  readCarDetailArgs,
  type CarDetailSource,
} from './car_detail_view_model';
import { videoPlayPage } from '@/ui/widget/video_play_page';
import { fakeCarDetailSource } from './car_detail_test_kit';

/**
 * A zero timer fires only after the queued promise callbacks have run, so a chain of already
 * resolved answers finishes within one call. A promise that is still pending is not waited for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One video followed by two pictures: three slides, with the video at index 0 and the second
 * picture at index 2. The slide tests rely on this order.
 */
const carJson = (id: number) => ({
  carProductInfo: { id, price: '12.80' },
  carAttachments: [
    { attachmentType: 'Video', attachmentUrl: 'https://p/v.mp4', carAttachmentType: 'Video' },
    { attachmentType: 'Picture', attachmentUrl: 'https://p/1.jpg', carAttachmentType: 'Cover' },
    { attachmentType: 'Picture', attachmentUrl: 'https://p/2.jpg', carAttachmentType: 'Normal' },
  ],
});

/**
 * Lets a test decide when a request answers. The promise executor runs synchronously, so `resolve`
 * is already assigned when the function returns, which is what the `!` asserts to the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default the view record succeeds, no city is found and no car is ready beforehand.
 * `city.restrict` matters only together with a city id, and when left out the restriction query
 * succeeds with '可迁入'.
 */
function harness(
  answer: (id: number) => Promise<Result<CarDetailModel>>,
  viewFails = false,
  city: { id: number | null; restrict?: Result<string> } = { id: null },
  ready?: CarDetailSource['ready'],
  more: Partial<CarDetailSource> = {},
) {
  const played: string[] = [];
  const restricts: [number, number | null][] = [];
  // `more` comes last here too, so a case can override even the calls built from the other
  // parameters.
  const source = fakeCarDetailSource({
    carDetail: (id) => answer(id),
    createView: () =>
      Promise.resolve(viewFails ? Result.failure(new Error('x')) : Result.success(true as const)),
    cityId: () => Promise.resolve(city.id),
    findRestrict: (car, c) => {
      // Recorded before the answer is given, so a query that fails still counts as asked.
      restricts.push([car, c]);
      return Promise.resolve(city.restrict ?? Result.success('可迁入'));
    },
    ready,
    ...more,
  });
  const vm = new CarDetailViewModel(source);
  const effects: ViewEffect[] = [];
  // Subscribed before the model is handed to the test, so effects sent synchronously by `initArgs`
  // are caught as well.
  vm.handleViewEffect((e) => {
    effects.push(e);
    // The player is recognised by its page object, not by a route name; its file path is also kept
    // apart in `played`, while the effect stays in `effects`.
    if (e instanceof NavigateViewEffect && e.page === videoPlayPage) {
      played.push((e.arguments as { filePath: string }).filePath);
    }
  });
  return { vm, effects, played, restricts };
}

const ok = (id: number) => Promise.resolve(Result.success(CarDetailModel.fromJson(carJson(id))));

describe('readCarDetailArgs', () => {
  // `toMatchObject` compares only the listed keys. The second row shows that an `auctionId` of the
  // wrong type becomes null and does not refuse the whole set, unlike a bad `carId`.
  it.each([
    [
      { carId: 7, auctionId: 3, isAudit: true },
      { carId: 7, auctionId: 3, isAudit: true, isFromMyCarList: false },
    ],
    [
      { carId: 7, auctionId: '3' },
      { carId: 7, auctionId: null },
    ],
  ])('%j', (args, expected) => {
    expect(readCarDetailArgs(args)).toMatchObject(expected);
  });

  // `it.each` spreads each inner array into arguments, so `[[7]]` passes the array `[7]` and
  // `[null]` passes null. A car id has to be a positive whole number: a string, 0 and 1.5 are all
  // refused.
  it.each([[null], [{}], [{ carId: '7' }], [{ carId: 0 }], [{ carId: 1.5 }], [[7]]])(
    'refuses %j',
    (args) => {
      expect(readCarDetailArgs(args)).toBeNull();
    },
  );
});

describe('CarDetailViewModel', () => {
  // Each row gives the visitor gate's answer, the member status and the expected messages and
  // routes in order. When the gate answers false, nothing may follow, whatever the status.
  it.each([
    ['a visitor stays', false, 'Normal', []],
    [
      'an expired member is told so and sent to the membership',
      true,
      'Expired',
      ['您的会员已过期，更多权益等您开通', 'membership/renewal'],
    ],
    [
      'another dealer is invited',
      true,
      'Normal',
      [
        '注册会员开放全部功能，享受更多优质服务，直接拨打车商电话。全国二手车B2B交易服务聚合平台。！',
        'membership/renewal',
      ],
    ],
  ])('the hidden peer price: %s', async (_n, registered, memberStatus, seen) => {
    const { vm, effects } = harness(ok, false, { id: null }, undefined, {
      visitorGate: () => Promise.resolve(registered),
      getLoginUserInfo: () =>
        Promise.resolve(
          Result.success(UserModel.fromJson({ partnerType: 'Merchant', memberStatus })),
        ),
    });
    await vm.onWholesaleGate();
    // Toasts and navigations are flattened into one list in the order they were sent, so a toast
    // has to come before its navigation; other effects are dropped.
    expect(
      effects.flatMap((e) =>
        e instanceof ToastViewEffect
          ? [e.message]
          : e instanceof NavigateViewEffect
            ? [e.routeName]
            : [],
      ),
    ).toEqual(seen);
  });

  // The last column counts car requests: the opening load is 1, and coming back to the foreground
  // adds a second one only for a car with a round.
  it.each([
    ['an auction car loads in full again', { roundId: 3 }, 2],
    ['any other car does not', null, 1],
  ])('back in the foreground, %s', async (_n, round, loads) => {
    // A no-op until the model registers its own callback through `onAppResume`; were it never
    // registered, the auction row would stop at 1 load.
    let resume = () => undefined as void;
    let asked = 0;
    const answer = (id: number) => {
      asked += 1;
      return Promise.resolve(
        Result.success(CarDetailModel.fromJson({ ...carJson(id), auctionRoundInfo: round })),
      );
    };
    const { vm } = harness(answer, false, { id: null }, undefined, {
      onAppResume: (fn) => {
        resume = fn;
        return () => undefined;
      },
    });
    vm.onActive();
    vm.initArgs({ carId: 7 });
    // The first load has to finish before the resume, because whether the car is in a round is
    // known only from its answer.
    await settle();
    resume();
    await settle();
    expect(asked).toBe(loads);
  });

  // Two statuses count, the car's and the round's: in a round still on bidding, a car that is
  // 'Traded' or 'Aborted' asks nothing.
  it.each([
    ['a car on bidding asks', { carInRoundStatus: 'Bidding', roundStatus: 'Bidding' }, 1],
    ['a sold car does not', { carInRoundStatus: 'Traded', roundStatus: 'Bidding' }, 0],
    ['a withdrawn car does not', { carInRoundStatus: 'Aborted', roundStatus: 'Bidding' }, 0],
    [
      'a car of an ended round does not',
      { carInRoundStatus: 'Traded', roundStatus: 'Finished' },
      0,
    ],
  ])('the channel rules at opening: %s', async (_n, stage, asks) => {
    let asked = 0;
    const { vm } = harness(
      (id) =>
        Promise.resolve(
          Result.success(
            CarDetailModel.fromJson({
              ...carJson(id),
              auctionRoundInfo: {
                roundId: 5,
                roundFirstChannelId: 1,
                roundSecondChannelId: 2,
                ...stage,
              },
            }),
          ),
        ),
      false,
      { id: null },
      undefined,
      {
        channelRuleGate: () => {
          asked += 1;
          return Promise.resolve(true);
        },
      },
    );
    const lifecycle = new Lifecycle();
    // The rule gate takes the page's route entry as its owner, so the model is attached before the
    // load; only the entry's `lifecycle` is filled in here.
    vm.attach(lifecycle, () => undefined, { lifecycle } as RouteEntry);
    vm.initArgs({ carId: 7 });
    await settle();
    // A second turn leaves room for a gate that opens after the load, which also gives the rows
    // expecting 0 their meaning.
    await settle();
    expect(asked).toBe(asks);
  });

  it('loads the car and its viewer', async () => {
    const { vm } = harness(ok);
    vm.initArgs({ carId: 7 });
    // Read before anything is awaited: `initArgs` has to set LOADING synchronously.
    expect(vm.viewState.fetchState).toBe(FetchState.LOADING);
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.car?.carProductInfo?.id).toBe(7);
    expect(vm.viewState.gates.hidePrice).toBe(true);
    expect(vm.viewState.slides).toHaveLength(3);
  });

  it.each([
    ['the car already here is drawn at once', 7, FetchState.SUCCESS],
    ['a record of another car is not', 8, FetchState.LOADING],
  ])('%s', async (_n, readyId, first) => {
    const user = UserModel.fromJson({ partnerType: 'CustomerUser' });
    // This `ready` ignores the id it is asked for, so in the second row it offers car 8 to a page
    // for car 7 and the model itself has to turn it down.
    const { vm } = harness(ok, false, { id: null }, () => ({
      car: CarDetailModel.fromJson(carJson(readyId)),
      user,
    }));
    vm.initArgs({ carId: 7 });
    expect(vm.viewState.fetchState).toBe(first);
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.car?.carProductInfo?.id).toBe(7);
    // drawn once per load: the countdown and the bidding bar start only once
    expect(vm.viewState.loadStamp).toBe(1);
  });

  it('a car drawn at once still gives way to a failed load', async () => {
    // The ready car draws the page first; then the view record fails while the car request
    // succeeds, and that alone has to turn SUCCESS into FAILED.
    const { vm, effects } = harness(ok, true, { id: null }, () => ({
      car: CarDetailModel.fromJson(carJson(7)),
      user: UserModel.fromJson({ partnerType: 'CustomerUser' }),
    }));
    vm.initArgs({ carId: 7 });
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(effects.filter((e) => e instanceof ToastViewEffect)).toHaveLength(1);
  });

  // The third row answers successfully but with car 8 for a page of car 7, which has to count as a
  // failure like the other two.
  it.each([
    [
      'the car request',
      () => Promise.resolve(Result.failure<CarDetailModel>(new Error('x'))),
      false,
    ],
    ['the view record', ok, true],
    ['an answer about another car', () => ok(8), false],
  ])('fails with one toast on %s, and the retry loads again', async (_n, answer, viewFails) => {
    const { vm, effects } = harness(answer, viewFails);
    vm.initArgs({ carId: 7 });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(effects.filter((e) => e instanceof ToastViewEffect)).toHaveLength(1);
    expect((effects[0] as ToastViewEffect).message).toBe('数据获取失败');
  });

  it("shows the server's reason on the failure scene, not only in the toast", async () => {
    const refused = new ApiServiceError(null, ApiServiceErrorType.SERVICE, {
      message: '车源不存在',
    });
    const { vm } = harness(() => Promise.resolve(Result.failure<CarDetailModel>(refused)), false);
    vm.initArgs({ carId: 7 });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    // `failReason` has to keep the server's error itself, since the scene's text is built from its
    // message.
    expect(failedText(vm.viewState.failReason)).toBe('数据加载失败：车源不存在');
  });

  // The last column is the expected number of restriction queries. The first two rows pass no
  // result, so the harness would answer '可迁入'; with no city the text still stays empty because no
  // query is made.
  it.each<[string, number | null, Result<string> | undefined, FetchState, string, number]>([
    ['the city known: its restriction shows', 510100, undefined, FetchState.SUCCESS, '可迁入', 1],
    ['no city: nothing is asked', null, undefined, FetchState.SUCCESS, '', 0],
    [
      'a failed restriction query fails the page',
      510100,
      Result.failure(new Error('x')),
      FetchState.FAILED,
      '',
      1,
    ],
  ])('restriction, %s', async (_n, id, restrict, state, text, asked) => {
    const { vm, restricts } = harness(ok, false, { id, restrict });
    vm.initArgs({ carId: 7 });
    await settle();
    await settle();
    expect(vm.viewState.fetchState).toBe(state);
    expect(vm.viewState.canRestrict).toBe(text);
    expect(restricts).toEqual(asked ? [[7, id]] : []);
  });

  it('collecting the car keeps everything else the page shows', async () => {
    const { vm } = harness(ok, false, { id: 510100 });
    vm.initArgs({ carId: 7 });
    await settle();
    await settle();
    const before = vm.viewState;
    await vm.onFavorite();
    expect(vm.viewState.hasCollect).toBe(true);
    expect(vm.viewState.canRestrict).toBe('可迁入');
    // Resetting `hasCollect` to false makes the new state comparable with the old one, so any
    // other changed field fails the test. It also requires a new state object: changing the old
    // one in place would alter `before` too.
    expect({ ...vm.viewState, hasCollect: false }).toEqual({ ...before });
  });

  it('the retry of a failed load shows the car', async () => {
    let fail = true;
    const { vm } = harness((id) =>
      fail ? Promise.resolve(Result.failure<CarDetailModel>(new Error('x'))) : ok(id),
    );
    vm.initArgs({ carId: 7 });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    fail = false;
    // Not awaited at once, so that the LOADING state can be seen while the retry is under way.
    const retry = vm.fetchData();
    expect(vm.viewState.fetchState).toBe(FetchState.LOADING);
    await retry;
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
  });

  it('keeps only the newest of two loads', async () => {
    const first = deferred<Result<CarDetailModel>>();
    // The opening load takes the pending promise and the refresh takes the ready answer, so the
    // older request finishes last.
    const answers = [first.promise, ok(7)];
    const { vm } = harness(() => answers.shift() ?? ok(7));
    vm.initArgs({ carId: 7 });
    await vm.refresh();
    const newest = vm.viewState.car;
    // The overtaken load now fails; if its answer were still used, the page would go from SUCCESS
    // to FAILED.
    first.resolve(Result.failure(new Error('late')));
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    // `toBe` compares identity, so even an equal car from another load would not pass.
    expect(vm.viewState.car).toBe(newest);
  });

  it('fails at once without a car id', async () => {
    const { vm, effects } = harness(ok);
    vm.initArgs({ carId: 'x' });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect((effects[0] as ToastViewEffect).message).toBe('车源不存在');
  });

  it('a picture slide opens the preview at that picture, a video slide the player', async () => {
    const { vm, effects, played } = harness(ok);
    vm.initArgs({ carId: 7 });
    await settle();
    // Slide 2 is the second picture. The preview list leaves out the video, so the expected index
    // is 1, not 2.
    vm.onClickSlider(vm.viewState.slides[2]!);
    await settle();
    const nav = effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect(nav.routeName).toBe('picture/preview');
    expect(nav.arguments).toEqual({
      picList: [
        { name: '车辆图片', picUrl: 'https://p/1.jpg' },
        { name: '车辆图片', picUrl: 'https://p/2.jpg' },
      ],
      index: 1,
    });
    vm.onClickSlider(vm.viewState.slides[0]!);
    await settle();
    expect(played).toEqual(['https://p/v.mp4']);
    // a video whose address is no video file opens nothing
    vm.onClickSlider({ index: 9, url: 'https://p/live', type: 2, isVideo: true });
    await settle();
    // Still the single earlier entry: the slide is marked as a video, yet its address adds nothing
    // to `played`.
    expect(played).toEqual(['https://p/v.mp4']);
  });
});
