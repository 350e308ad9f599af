/*
 * Prepares, checks and sends the clue form. init loads the user and the basic config; a new clue
 * then starts as public with a location lookup running, while an edited one is filled by loadEdit.
 * What the dealer enters lives in the text controller, the input data and two LiveData fields, not
 * in the view state. onSubmit reads them together, lets checkClue refuse or clueBody build the
 * body, and save sends it after the confirmation. Requests, location and pickers go through the
 * source given to the constructor.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LateLookup, type LookupTicket } from '@/common/late_lookup';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { AmapLocation } from '@/helper/amap_location';
import { ListCityModel } from '@/model/data/list_city_model';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { FindRepository } from '@/repository/find_repository';
import { UserRepository } from '@/repository/user_repository';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { placeOf } from '@/ui/widget/city_picker/city_picker_wiget';
import type { LocationCity } from '@/ui/widget/city_picker/location_city';
import { CityPickerDialog } from '@/ui/widget/option/city_picker_dialog';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize } from '@/constants/design_size';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { ownRequests, postNewRequest } from '@/ui/widget/buy_request/posted_request';
import { checkClue, clueBody, PRIVATE, PUBLIC } from './create_cule_rules';
import { CreateCuleViewState } from './create_cule_view_state';

export interface CreateCuleSource {
  user(): Promise<Result<UserModel>>;
  basicConfig(): Promise<Result<ReadonlyMap<string, unknown>>>;
  detail(id: number): Promise<Result<EditFindModel>>;
  /** Starts one location; `onPlace` gets the place it resolves to. */
  locate(onPlace: (place: LocationCity) => void): void;
  save(body: Record<string, unknown>, isEdit: boolean): Promise<Result<true>>;
  /** The dealer's own clues, newest first. */
  posted(): Promise<Result<readonly MyClueListModel[]>>;
  /**
   * The list runs from province to city, because clueBody takes the first entry as the province
   * and the last as the city; a single entry fills both. Null leaves the current region.
   */
  pickRegion(current: readonly ListCityModel[]): Promise<ListCityModel[] | null>;
  /**
   * Anything but a string means no choice was made, and the visibility stays as it is.
   */
  pickPrivacy(): Promise<string | null | undefined>;
}

export const createCuleSource: CreateCuleSource = {
  user: () => UserRepository.getLoginUserInfo(),
  basicConfig: () => FindRepository.getBasicConfig('Clue'),
  detail: (id) => CarRepository.findDetailForEdit(id),
  locate: (onPlace) => {
    // Neither the location nor the place lookup is awaited, so locate returns at once and the form
    // can open before a place is known.
    void AmapLocation.instance.startLocation((fix) => {
      void placeOf(fix).then(onPlace);
    });
  },
  save: (body, isEdit) => CarRepository.createFind(body, isEdit),
  posted: () => ownRequests('Clue'),
  pickRegion: (current) => CityPickerDialog.pick(2, current),
  pickPrivacy: () =>
    ListDialog.list([PUBLIC, PRIVATE], {
      borderRadius: {
        topLeft: DesignSize.desSize06,
        topRight: DesignSize.desSize06,
        bottomLeft: 0,
        bottomRight: 0,
      },
      maxHeight: ScreenAdapter.isInit ? ScreenAdapter.screenHeight * 0.7 : undefined,
    }).show(),
};

/**
 * Accepts an integer number and nothing else: {id: 7} gives 7, while {id: '7'}, {id: 7.5} and a
 * missing object give null, which init treats as a new clue.
 */
function argId(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as Record<string, unknown>).id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** "my/createClue": publishes a new clue or edits one ({"id"}). */
export class CreateCuleViewModel extends BaseBetterInputViewModel<CreateCuleViewState> {
  isEdit = false;
  clueId: number | null = null;
  readonly whoCanSeeLiveData = new LiveData<string>('');
  readonly addressLiveData = new LiveData<readonly ListCityModel[]>([]);
  readonly remarkController = this.getTextEditingController('remark');
  /** The edited clue's own code, sent until the dealer picks a visibility. */
  private privacyCode: string | null = null;
  /** Set once the dealer picks a place: a late location then changes nothing. */

  constructor(private readonly source: CreateCuleSource = createCuleSource) {
    super(new CreateCuleViewState());
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  async init(args: unknown): Promise<void> {
    this.clueId = argId(args);
    this.isEdit = this.clueId !== null;
    // Both requests run side by side, and neither is needed to open the form: a failure leaves a
    // null user or an empty map. If both fail, one toast is shown, for the user request.
    const [user, basic] = await Promise.all([this.source.user(), this.source.basicConfig()]);
    const failed = [user, basic].find((r) => !r.success);
    if (failed && !failed.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
    }
    this.viewState = this.viewState.copyWith({
      user: user.success ? user.data : null,
      basicMap: (basic.success ? basic.data : null) ?? new Map<string, unknown>(),
    });
    if (!this.isEdit) {
      this.whoCanSeeLiveData.value = PUBLIC;
      // a region the user picks while the phone is located is his
      const lookup = new LateLookup(() => this.addressLiveData.value).start(['address']);
      // The ticket is taken before locating starts, and onPlace fills the address through it when
      // the place arrives. The form is shown as loaded right away, without waiting for the
      // location.
      this.source.locate((place) => this.onPlace(place, lookup));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
      return;
    }
    await this.loadEdit();
  }

  /** The edited clue; a failure shows the failed scene, whose retry comes back here. */
  loadEdit = async (): Promise<void> => {
    // A new clue has no id and nothing to load, so the call ends without touching the state.
    const id = this.clueId;
    if (id === null) return;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    const r = await this.source.detail(id);
    const clue = r.success ? r.data : null;
    // A successful answer without data is handled as a failure too, so the fields below are filled
    // from a real clue or not at all.
    if (!clue) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.remarkController.setText(clue.remark ?? '');
    // Saved pictures come back with their URL and an empty local path. Names count from 1, so the
    // first one is 图片1.
    this.mergeInputData({
      images: (clue.attachments ?? []).map(
        (a, i) => new ImagePickModel(false, `图片${i + 1}`, a.attachmentUrl ?? '', ''),
      ),
    });
    // Province first, city last: clueBody reads the two by position.
    this.addressLiveData.value = [
      new ListCityModel(clue.registerProvinceName, clue.registerProvinceId),
      new ListCityModel(clue.registerCityName, clue.registerCityId),
    ];
    this.whoCanSeeLiveData.value = clue.privacyTypeName ?? '';
    // The name above is for display. clueBody would turn any name other than 公开 into Private, so
    // the loaded code is kept beside it and takes precedence.
    this.privacyCode = clue.privacyType;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  };

  private onPlace(place: LocationCity, lookup: LookupTicket): void {
    // A place lacking either id is dropped and the address stays as it was, rather than holding a
    // region with half its ids.
    if (place.cityId === null || place.provinceId === null) return;
    const address = [
      new ListCityModel(place.provinceName, place.provinceId),
      new ListCityModel(place.cityName, place.cityId),
    ];
    lookup.fill({ address }, () => (this.addressLiveData.value = address));
  }

  onPickAddress = (): Promise<void> =>
    this.once('address', async () => {
      // A picker that rejects is treated like one that was cancelled: both end as null and keep
      // the current region.
      const chosen = await this.source.pickRegion(this.addressLiveData.value).catch(() => null);
      if (!chosen) return;
      this.addressLiveData.value = chosen;
    });

  onPickPrivacy = (): Promise<void> =>
    this.once('privacy', async () => {
      const chosen = await this.source.pickPrivacy();
      if (typeof chosen !== 'string') return;
      // Without this reset the old code would win in clueBody: picking 公开 on a clue loaded as
      // Private would still send Private.
      this.privacyCode = null;
      this.whoCanSeeLiveData.value = chosen;
    });

  /**
   * The input data is untyped, so it is narrowed here: a value that is not an array gives an empty
   * list, and entries that are not ImagePickModel are left out.
   */
  private images(): ImagePickModel[] {
    const v = this.getInputDataValue('images');
    return (Array.isArray(v) ? v : []).filter(
      (p): p is ImagePickModel => p instanceof ImagePickModel,
    );
  }

  onSubmit = (): void => {
    const remark = this.remarkController.text;
    const images = this.images();
    const refusal = checkClue(
      remark,
      images,
      this.addressLiveData.value,
      this.whoCanSeeLiveData.value,
    );
    if (refusal !== null) {
      this.viewEffect = new ToastViewEffect(refusal);
      return;
    }
    // Built before the question is asked, so the values sent are the ones just checked, even if a
    // field changes while the dialog is open. The id goes along for an edit; for a new clue it is
    // null and clueBody leaves it out.
    const body = clueBody({
      remark,
      images,
      address: this.addressLiveData.value,
      privacy: this.whoCanSeeLiveData.value,
      privacyCode: this.privacyCode,
      id: this.isEdit ? this.clueId : null,
    });
    this.afterConfirm('确定立即发布?', () => void this.save(body));
  };

  private save(body: Record<string, unknown>): Promise<void> {
    return this.once('submit', async () => {
      this.viewEffect = new LoadingStartViewEffect();
      const send = () => this.source.save(body, this.isEdit);
      // An edit is sent directly. A new clue is handed to postNewRequest together with the send
      // function, the dealer's own clues and a way to raise view effects; both results are then
      // treated alike.
      const r = this.isEdit
        ? await send()
        : await postNewRequest(body, send, this.source.posted, (e) => (this.viewEffect = e));
      // Comes before the result is looked at, so the loading display ends for a refused save as
      // well as for a successful one.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '发布失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('发布成功');
      this.viewEffect = new NavigateViewEffect({ pop: true, arguments: true });
      // The clue detail page listens on this channel for any value, so the 0 is enough to make it
      // reload after an edit.
      Messenger.emit('clue_list', 0);
    });
  }
}
