import { BaseViewModel } from '../../../base/base_view_model';
import { FetchState } from '../../../base/fetch_state';
import { Messenger, anyValue } from '../../../common/messenger';
import { pushPage } from '../../../common/push_page';
import { NavigateViewEffect, ToastViewEffect } from '../../../common/view_effect';
import type { CarDetailModel } from '../../../model/json_model/response/car_detail_model';
import type { UserModel } from '../../../model/json_model/response/user_model';
import { getToastMsg } from '../../../model/net/service/api_service_error';
import { CarRepository } from '../../../repository/car_repository';
import { UserRepository } from '../../../repository/user_repository';
import { VideoPlayPage } from '../../widget/video_play_page';
import { gallerySlides, viewerGates, type Slide, type ViewerGates } from './car_detail_gates';

/** The route arguments of "car/detail". */
export interface CarDetailArgs {
  carId: number;
  coverUrl: string | null;
  heroKey: string | null;
  auctionId: number | null;
  isAudit: boolean;
  isFromMyCarList: boolean;
}

const positiveInt = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;

/** Reads the route arguments; null without a usable car id. */
export function readCarDetailArgs(args: unknown): CarDetailArgs | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const m = args as Record<string, unknown>;
  const carId = positiveInt(m.carId);
  if (carId === null) return null;
  return {
    carId,
    coverUrl: typeof m.coverUrl === 'string' ? m.coverUrl : null,
    heroKey: typeof m.heroKey === 'string' ? m.heroKey : null,
    auctionId: positiveInt(m.auctionId),
    isAudit: m.isAudit === true,
    isFromMyCarList: m.isFromMyCarList === true,
  };
}

export class CarDetailViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly car: CarDetailModel | null = null,
    readonly user: UserModel | null = null,
    readonly slides: readonly Slide[] = [],
  ) {}

  get gates(): ViewerGates {
    return viewerGates(this.user);
  }
}

/** The repository calls of the car detail page (a seam for tests). */
export interface CarDetailSource {
  carDetail: typeof CarRepository.carDetail;
  createView: typeof CarRepository.createView;
  getLoginUserInfo: typeof UserRepository.getLoginUserInfo;
}

const defaultSource: CarDetailSource = {
  carDetail: (id, round) => CarRepository.carDetail(id, round),
  createView: (id) => CarRepository.createView(id),
  getLoginUserInfo: (o) => UserRepository.getLoginUserInfo(o),
};

/** One car for one viewer: loads the record and the viewer, and leads on to the car's pages. */
export class CarDetailViewModel extends BaseViewModel<CarDetailViewState> {
  args: CarDetailArgs | null = null;
  /** Counts the loads, so that only the newest answer is kept. */
  private loadSeq = 0;

  constructor(
    private readonly source: CarDetailSource = defaultSource,
    private readonly playVideo: (url: string) => Promise<unknown> = (url) =>
      pushPage(VideoPlayPage, { filePath: url }),
  ) {
    super(new CarDetailViewState());
  }

  override initArgs(args: unknown): void {
    this.args = readCarDetailArgs(args);
    void this.fetchData();
  }

  override onActive(): void {
    super.onActive();
    // the pages opened from here announce a changed car under this key
    this.withLifecycle(() => Messenger.register('car_detail', () => void this.refresh(), anyValue));
  }

  /** Loads the car with the loading scene (first load and the retry of the failed scene). */
  fetchData = async (): Promise<void> => {
    this.viewState = new CarDetailViewState(FetchState.LOADING, null, this.viewState.user);
    await this.load(true);
  };

  /** Loads the car again behind the shown page. */
  refresh = (): Promise<void> => this.load(false);

  private async load(showFailure: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    const args = this.args;
    if (!args) {
      this.viewEffect = new ToastViewEffect('车源不存在');
      this.viewState = new CarDetailViewState(FetchState.FAILED);
      return;
    }
    const [detail, view, user] = await Promise.all([
      this.source.carDetail(args.carId, args.auctionId),
      this.source.createView(args.carId),
      this.source.getLoginUserInfo(),
    ]);
    // an older load, or an answer about another car, changes nothing
    if (seq !== this.loadSeq) return;
    const failed = [detail, view, user].find((r) => !r.success);
    const car = detail.success ? detail.data : null;
    if (failed || !car || car.carProductInfo?.id !== args.carId) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed?.error ?? null, '数据获取失败'));
      if (showFailure || !this.viewState.car) {
        this.viewState = new CarDetailViewState(FetchState.FAILED, null, this.viewState.user);
      }
      return;
    }
    this.viewState = new CarDetailViewState(
      FetchState.SUCCESS,
      car,
      user.success ? user.data : null,
      gallerySlides(car),
    );
  }

  /** The gallery's picture at `index` in the preview; a video slide opens the player. */
  onClickSlider = (index: number): void => {
    const slide = this.viewState.slides[index];
    if (!slide) return;
    if (slide.isVideo) {
      void this.playVideo(slide.url);
      return;
    }
    const pictures = this.viewState.slides.filter((s) => !s.isVideo);
    this.viewEffect = new NavigateViewEffect({
      routeName: 'picture/preview',
      arguments: {
        picList: pictures.map((s) => ({ name: '车辆图片', picUrl: s.url })),
        index: Math.max(0, pictures.indexOf(slide)),
      },
    });
  };

  /** The merchant's page. */
  onMechantInfo = (): void => {
    const partner = this.viewState.car?.carProductPartner;
    if (!partner) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'mechant/carMechantInfo',
      arguments: { partnerId: partner.partnerId, shopId: partner.shopId },
    });
  };

  /** The dealer-card veil leads to the membership. */
  onBuyMember = (): void => {
    this.viewEffect = new NavigateViewEffect({ routeName: 'membership/renewal' });
  };
}
