/*
 * Holds the state of the points page and loads it. onActive first puts the fixed task into the
 * state and then starts fetchData, which asks for the points and the ranking together and
 * publishes both in one update. A failure of either one gives a toast and the failed state.
 */
import '@/res/page_drawings_late';
import dayjs from 'dayjs';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { EggRepository, type MyEggModel, type SimpleRankModel } from '@/repository/egg_repository';

/** One task that earns points. */
export interface GotPointModel {
  icon: string;
  reward: string;
  title: string;
  desc: string;
  btnText: string;
  onTap: () => void;
}

type MyEggViewStateFields = Pick<
  MyEggViewState,
  'fetchState' | 'myPoint' | 'getPontList' | 'simpleRankList'
>;

export class MyEggViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly myPoint: MyEggModel | null = null;
  readonly getPontList: readonly GotPointModel[] = [];
  readonly simpleRankList: readonly SimpleRankModel[] = [];

  constructor(fields: Partial<MyEggViewStateFields> = {}) {
    // Runs after the field defaults are set, so a passed field replaces its default and an absent
    // one keeps it.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<MyEggViewStateFields>): MyEggViewState {
    return copyState(this, patch, (f) => new MyEggViewState(f));
  }
}

/** The date the pill shows: the device's own day. */
export function todayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** The points plan: the user's points, the medal ranking and the task that earns points. */
export class MyEggViewModel extends BaseViewModel<MyEggViewState> {
  /**
   * The source needs just these two calls, which lets a test pass a small object instead of the
   * repository.
   */
  constructor(
    private readonly source: Pick<typeof EggRepository, 'userPoints' | 'medalRank'> = EggRepository,
  ) {
    super(new MyEggViewState());
  }

  override onActive(): void {
    super.onActive();
    this.viewState = this.viewState.copyWith({
      getPontList: [
        {
          icon: 'res/images/my/egg/egg_register_upload.png',
          reward: '+30栎蛋',
          title: '上架车源',
          desc: '车源上架成功获得奖励',
          btnText: '上传车源',
          onTap: this.onUploadCarSource,
        },
      ],
    });
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    // Both requests start at once and neither result is used until both have arrived.
    const [points, rank] = await Promise.all([this.source.userPoints(), this.source.medalRank()]);
    // Looks at the points first, so if both fail the toast speaks of the points' error.
    const failed = [points, rank].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // A success without data keeps what the state already held.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      myPoint: points.data ?? this.viewState.myPoint,
      simpleRankList: rank.data ?? this.viewState.simpleRankList,
    });
  }

  /**
   * An arrow property, because onActive passes it on as a bare onTap and it must still find its
   * view model.
   */
  onUploadCarSource = (): void => {
    this.viewEffect = new NavigateViewEffect({ routeName: 'car/mutilPublishCar', replace: true });
  };
}
