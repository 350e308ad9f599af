/*
 * Drives an inspection booking form whose field values sit in an input map and whose lists and
 * selections sit in a replaceable view state. init fills both from launch arguments, an existing
 * order or the user, and attaches the field observers last. From then on choices cascade: the
 * address loads partners, the partner loads modes, travel cost and standard packages, and the
 * standard package loads additions and combos. Each stage has a counter that its loaders compare
 * before publishing a fetched answer. Package and mode changes request a new price, and submitting
 * checks the form, sends the booking, resets the page and then opens payment or pops.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { ScrollController } from '@/base/scroll_controller';
import { LateLookup, type LookupTicket } from '@/common/late_lookup';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { isVin, Validator } from '@/helper/validator';
import { IdName } from '@/model/data/id_name';
import { ListCityModel } from '@/model/data/list_city_model';
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import type { DetectionModel } from '@/model/json_model/response/detection/detection_model';
import { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { rowsHolding, sendCreateWrite } from '@/model/net/service/create_write';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CarModelItem } from '@/repository/car_model_repository';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import {
  addressFromIds,
  bookingBody,
  bookingCar,
  bookingCheck,
  cityIdOf,
  feeText,
  hasPlace,
  isAddressValue,
  isBuyOrder,
  isModelList,
  modelItems,
  partnerByName,
  priceQuery,
  type DetectionAddressValue,
  type FormRead,
} from './detection_rules';
import { choosePackagePage } from './detection_choose_package';
import { DetectionViewState } from './detection_view_state';

import { detectionSource, type DetectionSource, type RawMap } from './detection_source';
export { detectionSource, shopRegionOf, type DetectionSource } from './detection_source';

/**
 * Passes an order line's fields to fromJson under the package's own keys, so that stored lines and
 * packages from the source share one type. The line's itemPrice goes in as itemSalePrice.
 */
function packageOf(line: {
  itemId: number | null;
  itemType: string | null;
  itemTypeName: string | null;
  itemName: string | null;
  itemPrice: number | null;
}): DetectionPackageModel {
  return DetectionPackageModel.fromJson({
    id: line.itemId,
    itemType: line.itemType,
    itemTypeName: line.itemTypeName,
    itemName: line.itemName,
    itemSalePrice: line.itemPrice,
  });
}

/** What a new inspection booking is recognised by among the user's own. */
const BOOKING_KEYS = ['carVinNo', 'contactName', 'contactMobile', 'cityId', 'address'];

/**
 * The inspection booking: embedded in the inspection home, pushed from a trade order, or
 * changing an order from the list. Prices come only from the backend.
 */
export class DetectionViewModel extends BaseBetterInputViewModel<DetectionViewState> {
  /**
   * Non-null means an existing order is being changed: init loads its detail, and submit sends
   * directly instead of going through sendCreateWrite.
   */
  orderId: number | null = null;
  /**
   * This and the next two come from the launch arguments and are handed to bookingBody as they
   * are.
   */
  mainOrderId: number | null = null;
  mainOrderNo: string | null = null;
  payer: number | null = null;
  /**
   * Decides what follows a successful submit: true goes on to payment, false pops the page. It
   * stays true when the page opens without an arguments object.
   */
  isCreate = true;
  /**
   * False when the caller has fixed the trade order. Then relateOrder is filled from mainOrderNo,
   * a typed VIN starts no lookup, and carModel holds the model's name as text instead of a list of
   * items.
   */
  canEditMainOrderNo = true;
  /**
   * Brand, series and model, in that order, kept apart because carModel may hold only a name.
   * priceQuery receives this list as a separate argument.
   */
  fixedCarModel: CarModelItem[] = [];
  /**
   * While this is true the observers set off no reactions; the VIN observer still starts a new
   * lookup ticket. loadStandards also raises it for a moment to write a field quietly.
   */
  initializing = true;
  /** Renewed when the mode offer is reset, so the switch starts afresh. */
  readonly switchKey = new LiveData(0);
  licenseChecked = false;
  readonly scrollController = new ScrollController();
  /** The last price answer; an empty map is no price. */
  readonly price = new LiveData<RawMap>({});
  /** Counts the rebuilds the trade-order link asks for. */
  readonly rebuildCount = new LiveData(0);
  /**
   * Kept so that onInactive can cancel the timer that ends the quiet period.
   */
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  // the choice an answer belongs to; an answer of an earlier one is dropped
  private addressGen = 0;
  /**
   * Guards modes, shops, travel cost and standard packages. A new address raises it too, because
   * the partner was chosen for the old one.
   */
  private partnerGen = 0;
  /**
   * Guards additions and combos, which depend on the standard package; it is raised along with the
   * partner's count as well.
   */
  private standardGen = 0;
  private priceGen = 0;
  private readonly vinLookup = new LateLookup((k) => this.getInputDataValue(k));

  constructor(private readonly source: DetectionSource = detectionSource) {
    super(new DetectionViewState());
  }

  /**
   * Reads the input map at the moment of each get, so the rule functions see the current values
   * and not a snapshot.
   */
  private readonly form: FormRead = { get: (k) => this.getInputDataValue(k) };

  private get s(): DetectionViewState {
    return this.viewState;
  }

  /**
   * Assigns a new state built from the current one, so callers name only the fields that change.
   */
  private publish(c: Parameters<DetectionViewState['copyWith']>[0]): void {
    this.viewState = this.viewState.copyWith(c);
  }

  private renewSwitch(): void {
    this.switchKey.value += 1;
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  /**
   * The promise is dropped here, so the outcome shows in fetchState: SUCCESS once the form is
   * filled, FAILED when the user or the car cannot be loaded.
   */
  override initArgs(args: unknown): void {
    void this.init(args);
  }

  override onInactive(): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    super.onInactive();
  }

  /**
   * An arguments object can bring a car, a receipt and an order; null, an array or a primitive
   * takes the plain path, which fills in the user's contact and an open fee. A failed user or car
   * request returns before the observers are attached, while a failed order detail only shows a
   * toast and the form still opens.
   */
  init = async (args: unknown): Promise<void> => {
    const map =
      typeof args === 'object' && args !== null && !Array.isArray(args)
        ? (args as Record<string, unknown>)
        : null;
    if (map) {
      // Lets through whole numbers in the safe range only: 12 stays 12, while '12', 1.5 and
      // undefined become null.
      const int = (v: unknown) => (Number.isSafeInteger(v) ? (v as number) : null);
      this.orderId = int(map.orderId);
      this.mainOrderId = int(map.mainOrderId);
      this.mainOrderNo = typeof map.mainOrderNo === 'string' ? map.mainOrderNo : null;
      this.payer = int(map.payer);
      // The two flags default differently: an empty arguments object gives isCreate false and
      // canEditMainOrderNo true.
      this.isCreate = map.isCreate === true;
      this.canEditMainOrderNo = map.canEditMainOrderNo !== false;
      if (!this.canEditMainOrderNo) this.mergeInputData({ relateOrder: this.mainOrderNo ?? '' });
      const user = await this.source.user();
      if (!user.success) {
        this.toast(getToastMsg(user.error, '数据获取失败'));
        this.publish({ fetchState: FetchState.FAILED });
        return;
      }
      const carId = int(map.carId);
      if (carId !== null) {
        const car = await this.source.car(carId);
        if (!car.success) {
          this.toast(getToastMsg(car.error, '数据获取失败'));
          this.publish({ fetchState: FetchState.FAILED });
          return;
        }
        const c = car.data!;
        this.publish({ carInfo: c });
        const items = modelItems(c.carBrandId, c.carSeriesId, c.carModelId, c.carModelFullName);
        let address: DetectionAddressValue | null = null;
        const receipt =
          typeof map.receipt === 'object' && map.receipt !== null
            ? (map.receipt as Record<string, unknown>)
            : null;
        if (receipt) {
          address = addressFromIds(
            receipt as { provinceId: unknown; cityId: unknown; countyId: unknown },
            typeof receipt.receiptRegion === 'string' ? receipt.receiptRegion : null,
            receipt.receiptAddress,
            receipt.latitude,
            receipt.longitude,
          );
          // Loaded by hand and awaited, because no observer is attached yet that would fetch the
          // partners for this address.
          if (address) await this.loadPartners(cityIdOf(address)!, this.addressGen);
          this.mergeInputData({
            contactName: receipt.contactName,
            contactMobile: receipt.contactMobile,
          });
        }
        // With an editable trade order, carModel gets the item list and the user's own contact
        // replaces the receipt's contact merged just before. Otherwise the receipt's contact stays
        // and carModel gets plain text.
        if (this.canEditMainOrderNo) {
          this.mergeInputData({
            vinNo: c.vinNo,
            carModel: items ?? undefined,
            detectionAddress: address ?? undefined,
            contactName: user.data!.userName,
            contactMobile: user.data!.mobile,
          });
        } else {
          this.fixedCarModel = [
            CarModelItem.of({ id: c.carBrandId }),
            CarModelItem.of({ id: c.carSeriesId }),
            CarModelItem.of({ id: c.carModelId, name: c.carModelFullName }),
          ];
          this.mergeInputData({ vinNo: c.vinNo, carModel: c.carModelFullName ?? undefined });
        }
      }
      // Runs after the car step, so the order's own VIN and contact replace the ones just filled
      // in.
      if (this.orderId !== null) {
        const order = await this.source.detail(this.orderId);
        if (order.success && order.data) {
          this.publish({ detectionModel: order.data });
          await this.makeParam(order.data);
        } else if (!order.success) {
          this.toast(getToastMsg(order.error, '数据获取失败'));
        }
      }
      this.publish({ userInfo: user.data! });
    } else {
      const user = await this.source.user();
      if (!user.success) {
        this.toast(getToastMsg(user.error, '数据获取失败'));
        this.publish({ fetchState: FetchState.FAILED });
        return;
      }
      // transforFee is the text on screen and transforFee_real the amount behind it; '--' without
      // an amount means no fee is known yet.
      this.mergeInputData({
        contactName: user.data!.userName,
        contactMobile: user.data!.mobile,
        transforFee: '--',
        transforFee_real: undefined,
      });
    }
    // The quiet period outlasts the filling by 200 ms, so field changes that arrive just
    // afterwards set off no reloads. The callback cannot run before the synchronous lines below
    // have attached the observers.
    this.quietTimer = setTimeout(() => {
      this.initializing = false;
    }, 200);
    this.publish({ fetchState: FetchState.SUCCESS });
    this.setInputListener();
  };

  /** Fills the form from the order being changed. */
  private async makeParam(order: DetectionDetailModel): Promise<void> {
    // Either helper may give null; the merges below pass that on as undefined, which the form
    // reads as not filled in.
    const items = modelItems(
      order.carBrandId,
      order.carSeriesId,
      order.carModelId,
      order.carModelName,
    );
    const address = addressFromIds(
      order,
      order.region,
      order.address,
      order.latitude,
      order.longitude,
    );
    const additions: DetectionPackageModel[] = [];
    const combos: DetectionPackageModel[] = [];
    // The order keeps both kinds of extras in one list. Only packageFlag === true makes a line a
    // combo; false or null makes it an addition.
    for (const line of order.detectionAddition ?? []) {
      const p = packageOf({
        itemId: line.itemId !== null ? Math.trunc(line.itemId) : null,
        itemType: line.itemType,
        itemTypeName: line.itemTypeName,
        itemName: line.itemName,
        itemPrice: line.itemPrice,
      });
      if (line.packageFlag === true) combos.push(p);
      else additions.push(p);
    }
    const mode =
      order.handleModel === 'ToShop'
        ? 0
        : order.handleModel === 'ToDoor'
          ? 1
          : this.s.currentSwitchItem;
    // Both addition lists start with the same lines, but the ticked one is its own array:
    // unticking an item later must leave it among the chosen ones.
    this.publish({
      chooseAditionList: additions,
      checkedAditionList: [...additions],
      checkedGroup: combos,
      currentSwitchItem: mode,
    });
    // Rebuilt from the order line for now. loadStandards replaces it with the full record if the
    // partner's list has a package with the same id.
    const std = order.detectionStandard;
    const standard =
      std && std.itemId !== null
        ? packageOf({
            itemId: Math.trunc(std.itemId),
            itemType: std.itemType,
            itemTypeName: std.itemTypeName,
            itemName: std.itemName,
            itemPrice: std.itemPrice,
          })
        : null;
    this.mergeInputData({
      vinNo: order.carVinNo ?? '',
      detectionAddress: address ?? undefined,
      contactName: order.contactName ?? '',
      contactMobile: order.contactMobile ?? '',
      appointmentTime: [order.appointmentDate ?? '', order.appointmentPeriod ?? ''],
      detectionPartner: order.detectionPartnerName ?? undefined,
      handleModel: order.handleModelName ?? undefined,
      standardItem: standard ?? undefined,
    });
    if (order.handleModel === 'ToShop') {
      // The region is looked up only when both ids are known. A missing or empty answer leaves
      // storeAddress unset, while the order's shop is still filled in.
      const p = order.detectionPartnerShopProvinceId;
      const c = order.detectionPartnerShopCityId;
      const region = p !== null && c !== null ? await this.source.shopRegion(p, c) : null;
      this.mergeInputData({
        storeAddress: region && region.length > 0 ? region : undefined,
        chooseStoreAddress: new IdName(order.detectionShopId, order.detectionShopName),
      });
    }
    this.mergeInputData({
      carModel: this.canEditMainOrderNo ? (items ?? undefined) : (order.carModelName ?? undefined),
    });
    const cityId = order.cityId;
    if (cityId === null) return;
    // The list may already be there from the receipt's city and is then kept. Otherwise the load
    // is awaited, because both loadShops and the search by name below need the partners in the
    // state.
    if (this.s.detectionList.length === 0) {
      await this.loadPartners(cityId, this.addressGen);
      void this.loadShops(order.detectionPartnerShopCityId ?? cityId, this.partnerGen);
    }
    const partner = partnerByName(this.s.detectionList, order.detectionPartnerName);
    if (!partner || partner.id === null) {
      // the order's provider no longer serves its city: the dealer picks again
      this.mergeInputData({ detectionPartner: undefined });
      return;
    }
    void this.loadTravelCost(
      cityId,
      partner.collectionTransportationFlag ?? false,
      this.partnerGen,
    );
    // Only the success of this call counts, not its answer: the mode was already taken from the
    // order, so both choices are offered without moving the switch as loadModes would.
    const shop = await this.source.anyShop(cityId, partner.id);
    if (shop.success) {
      this.renewSwitch();
      this.publish({ handleModelList: ['上门检测', '到店检测'] });
    }
    const standardId = standard?.id ?? null;
    // The order's package id is passed along so that its full record can be put into the form. The
    // two loads after it use the same id as their base item, or 0 when the order has no standard
    // package.
    await this.loadStandards(partner.id, standardId, this.partnerGen);
    await this.loadAdditions(standardId ?? 0, this.standardGen);
    await this.loadCombos(standardId ?? 0, this.standardGen);
    // the order opens with its total, not "--" until something is changed
    if (standardId !== null) await this.calculateDetectionPrice();
  }

  // ---- reactions ----------------------------------------------------------------------------

  private setInputListener(): void {
    // A function and not a copied value, because the flag changes after the observers are
    // attached.
    const quiet = () => this.initializing;
    // Unlike the observers for the address, partner and package, this one passes undefined on,
    // since clearing the link has to clear the car too.
    this.observeInputData('relateOrder', (v) => {
      if (!quiet()) this.onRelateOrder(v);
    });
    this.observeInputData('vinNo', (v) => {
      // any change, a cleared VIN too, outdates the model asked for before it
      const lookup = this.vinLookup.start(['carModel']);
      if (quiet() || v === undefined) return;
      // A request goes out only for text of exactly 17 characters, and only while no trade order
      // is linked, because a linked order brings its own VIN and model.
      if (this.canEditVin() && typeof v === 'string' && v.length === 17)
        void this.getVin(v, lookup);
    });
    this.observeInputData('detectionAddress', (v) => {
      if (quiet() || v === undefined) return;
      if (isAddressValue(v)) this.onAddress(v);
    });
    this.observeInputData('storeAddress', (v) => {
      if (quiet() || v === undefined) return;
      // A shop belongs to its city, so the chosen one is dropped before the new city's shops are
      // asked for. The value is a list of province, then city, which is why index 1 is read.
      this.setInputDataValue('chooseStoreAddress', undefined);
      if (Array.isArray(v) && v.length > 1) {
        const city = (v[1] as ListCityModel).id;
        if (city !== null) void this.loadShops(city, this.partnerGen);
      }
    });
    this.observeInputData('detectionPartner', (v) => {
      // An undefined partner comes from a reset such as the one in onAddress, which has already
      // cleared what depends on it.
      if (quiet() || v === undefined) return;
      this.onPartner();
    });
    this.observeInputData('standardItem', (v) => {
      if (quiet() || v === undefined) return;
      this.onStandard(v as DetectionPackageModel);
    });
  }

  /**
   * An empty value clears the VIN and the model. A buy order copies its car, shipper address and
   * contact into the form. Other values, such as a bare order number, change no field. In all
   * three cases a rebuild is counted.
   */
  private onRelateOrder(v: unknown): void {
    if (v === undefined || v === null || v === '') {
      this.mergeInputData({ vinNo: undefined, carModel: undefined });
    } else if (isBuyOrder(v)) {
      const o: BuyOrderModel = v;
      this.fixedCarModel = [
        CarModelItem.of({ id: o.carBrandId }),
        CarModelItem.of({ id: o.carSeriesId }),
        CarModelItem.of({ id: o.carModelId, name: o.carProductName }),
      ];
      // Writing the address sets off onAddress, which can load partners from the city id alone.
      // The 0/0 coordinates count as no place in loadTravelCost, so no fee is requested until an
      // address with real coordinates is picked.
      this.mergeInputData({
        vinNo: o.plainVinNo ?? '',
        carModel: o.carProductName ?? undefined,
        detectionAddress: {
          address: [
            new ListCityModel('', o.shipperProvinceId),
            new ListCityModel('', o.shipperCityId),
            new ListCityModel(o.shipperRegion, o.shipperCountyId),
          ],
          addressDetail: o.shipperAddress,
          latitude: 0.0,
          longitude: 0.0,
        },
        // an order without the shipper's contact keeps the contact already filled in
        contactMobile: o.shipperContactMobile || this.getInputDataValue('contactMobile'),
        contactName: o.shipperContactName || this.getInputDataValue('contactName'),
      });
    }
    this.rebuildCount.value += 1;
  }

  private onAddress(v: DetectionAddressValue): void {
    // All three counts rise before anything is cleared, so answers still on their way for the old
    // address cannot fill the emptied lists again.
    this.addressGen += 1;
    this.partnerGen += 1;
    this.standardGen += 1;
    this.mergeInputData({
      detectionPartner: undefined,
      handleModel: undefined,
      standardItem: undefined,
      aditionPackageList: undefined,
    });
    this.publish({
      handleModelList: [],
      detectionList: [],
      packageList: [],
      aditionPackageList: [],
      combinePackageList: [],
      currentSwitchItem: 0,
    });
    // storeAddress takes the province and city without the county. Its observer calls loadShops,
    // which returns at once because the partner list is empty by now.
    this.mergeInputData({
      transforFee: '--',
      transforFee_real: undefined,
      storeAddress: v.address.slice(0, 2),
    });
    const city = cityIdOf(v);
    if (city !== null) void this.loadPartners(city, this.addressGen);
  }

  private onPartner(): void {
    // Extras depend on the partner as well as on the standard package, so both counts rise. gen is
    // the value that the loads below must still find when they answer.
    this.partnerGen += 1;
    this.standardGen += 1;
    const gen = this.partnerGen;
    const city = cityIdOf(this.getInputDataValue('detectionAddress'));
    const partner = this.getDetectionPartner();
    // The loads start before the resets below but cannot be undone by them: each publishes its
    // lists only after an await, and the resets run first, in the same synchronous pass.
    if (city !== null && partner && partner.id !== null) {
      void this.loadModes(city, partner.id, gen);
      void this.loadTravelCost(city, partner.collectionTransportationFlag ?? false, gen);
      void this.loadStandards(partner.id, null, gen);
    }
    this.renewSwitch();
    this.mergeInputData({
      standardItem: undefined,
      storeAddress: undefined,
      chooseStoreAddress: undefined,
    });
    this.publish({
      chooseAditionList: [],
      checkedAditionList: [],
      aditionPackageList: [],
      checkedGroup: [],
      combinePackageList: [],
    });
  }

  /**
   * Extras and combos are offered for one base package, so choosing another empties both the
   * offers and the selections before loading them again.
   */
  private onStandard(p: DetectionPackageModel): void {
    this.standardGen += 1;
    const gen = this.standardGen;
    this.publish({
      chooseAditionList: [],
      checkedAditionList: [],
      aditionPackageList: [],
      checkedGroup: [],
      combinePackageList: [],
    });
    if (p.id !== null) {
      void this.loadAdditions(p.id, gen);
      void this.loadCombos(p.id, gen);
    }
    // Need not wait for the two loads, because the selections were emptied above. It also runs for
    // a package without an id, for which no extras are loaded.
    void this.calculateDetectionPrice();
  }

  // ---- loaders ------------------------------------------------------------------------------

  private async loadPartners(cityId: number, gen: number): Promise<void> {
    // A failure is silent and leaves the list as it was; a successful answer without data
    // publishes an empty list.
    const r = await this.source.partners(cityId);
    if (r.success && gen === this.addressGen) this.publish({ detectionList: r.data ?? [] });
  }

  private async loadModes(cityId: number, partnerId: number, gen: number): Promise<void> {
    const r = await this.source.anyShop(cityId, partnerId);
    if (!r.success || gen !== this.partnerGen) return;
    // The switch is renewed before its position is set. If the partner has a shop in the city, it
    // starts at 0 and storeAddress gets the province and city of the inspection address, whose
    // observer then loads the shops. Without a shop it starts at 1.
    this.renewSwitch();
    this.publish({
      handleModelList: ['上门检测', '到店检测'],
      currentSwitchItem: r.data ? 0 : 1,
    });
    if (r.data) {
      const address = this.getInputDataValue('detectionAddress');
      if (isAddressValue(address))
        this.setInputDataValue('storeAddress', address.address.slice(0, 2));
    }
  }

  private async loadTravelCost(cityId: number, collects: boolean, gen: number): Promise<void> {
    // For a partner without the collection flag the fee reads "paid after the inspection", and no
    // request is made.
    if (!collects) {
      this.mergeInputData({ transforFee: '检测后支付', transforFee_real: undefined });
      return;
    }
    // Clears the old amount first, so that a missing place or a failed request cannot leave the
    // previous partner's fee in the form.
    this.mergeInputData({ transforFee: '--', transforFee_real: undefined });
    const partner = this.getDetectionPartner();
    const address = this.getInputDataValue('detectionAddress');
    // 0/0 is no place: the dealer picks the address on the address page
    if (!partner || partner.id === null || !hasPlace(address)) return;
    const r = await this.source.travelCost(cityId, partner.id, address.latitude, address.longitude);
    // Checked before the failure too, so an error for a partner no longer chosen shows no toast.
    if (gen !== this.partnerGen) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error, ''));
      return;
    }
    const a = r.data!;
    this.publish({ travelCost: a });
    this.mergeInputData({ transforFee: feeText(a), transforFee_real: a });
  }

  private async loadShops(cityId: number, gen: number): Promise<void> {
    const partner = this.getDetectionPartner();
    // The partner is looked up by name in the loaded list, so this does nothing until both the
    // list and the choice are there.
    if (!partner || partner.id === null) return;
    const r = await this.source.shops(cityId, partner.id);
    if (r.success && gen === this.partnerGen) this.publish({ stroeList: r.data ?? [] });
  }

  /**
   * Gives 0 when bookingCar finds no car or its carModelId is not a number, so package requests go
   * out without a known model as well.
   */
  private carModelIdForPackages(): number {
    const car = bookingCar(
      this.getInputDataValue('relateOrder'),
      this.s,
      this.getInputDataValue('carModel'),
    );
    return typeof car?.carModelId === 'number' ? car.carModelId : 0;
  }

  /**
   * standardId is the order's package while an existing order is being opened, and null after a
   * partner was picked by hand.
   */
  private async loadStandards(partnerId: number, standardId: number | null, gen: number) {
    const city = cityIdOf(this.getInputDataValue('detectionAddress'));
    if (city === null) return;
    const r = await this.source.packages(partnerId, city, this.carModelIdForPackages());
    if (!r.success || gen !== this.partnerGen || !r.data) return;
    if (standardId !== null) {
      // The list is copied first because reverse changes an array in place. Searching from the end
      // picks the last of several entries with one id: for ids 5, 7, 5 and standardId 5 it is the
      // third.
      const match = [...r.data].reverse().find((p) => p.id === standardId);
      // the full record of the order's package, without setting off its reaction
      if (match) {
        // The old value is restored instead of false, because makeParam gets here while the flag
        // is already true and it must stay so. If onStandard ran for this write, it would empty
        // the additions and combos taken from the order.
        const was = this.initializing;
        this.initializing = true;
        this.mergeInputData({ standardItem: match });
        this.initializing = was;
      }
    }
    this.publish({ packageList: r.data });
  }

  private async loadAdditions(baseItemId: number, gen: number): Promise<void> {
    const city = cityIdOf(this.getInputDataValue('detectionAddress'));
    const partner = this.getDetectionPartner();
    if (city === null || !partner || partner.id === null) return;
    const r = await this.source.packages(
      partner.id,
      city,
      this.carModelIdForPackages(),
      baseItemId,
    );
    // A successful answer without data leaves the current offer alone, whereas loadCombos
    // publishes an empty list in that case.
    if (r.success && r.data && gen === this.standardGen)
      this.publish({ aditionPackageList: r.data });
  }

  private async loadCombos(baseItemId: number, gen: number): Promise<void> {
    const city = cityIdOf(this.getInputDataValue('detectionAddress'));
    const partner = this.getDetectionPartner();
    if (city === null || !partner || partner.id === null) return;
    // The same request as for additions, with the last argument set to ask for the combos.
    const r = await this.source.packages(
      partner.id,
      city,
      this.carModelIdForPackages(),
      baseItemId,
      true,
    );
    if (r.success && gen === this.standardGen) this.publish({ combinePackageList: r.data ?? [] });
  }

  /**
   * Looks the VIN's model up; the answer counts while no later VIN has been typed, and leaves
   * a model the dealer picked meanwhile alone.
   */
  private async getVin(vin: string, lookup: LookupTicket): Promise<void> {
    if (!isVin(vin)) {
      this.toast('车架号错误！请仔细核对识别的结果。');
      return;
    }
    const r = await this.source.modelByVin(vin);
    // Asked right after the wait and before the error toast, so a failure for a VIN that has since
    // changed stays silent.
    if (!lookup.current()) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error, '获取车型失败！'));
      return;
    }
    const list = r.data?.vinAnalysisModelVOList;
    if (!Array.isArray(list) || list.length === 0) return;
    // The answer is untyped, so entries that are not objects are dropped and a missing name
    // becomes an empty text in the picker.
    const entries = list.filter((e): e is RawMap => typeof e === 'object' && e !== null);
    const names = entries.map((e) => (typeof e.carModelName === 'string' ? e.carModelName : ''));
    let entry: RawMap | undefined;
    // Asked before the picker opens, so the dealer is not made to choose a model that could not be
    // filled in.
    if (!lookup.free('carModel')) return;
    if (entries.length > 1) {
      // The picker returns a name, and the first entry with that name is taken. Closing it, or
      // picking an entry with an empty name, leaves the form as it is.
      const picked = await this.source.pickText(names);
      if (!picked) return;
      entry = entries.find((e) => e.carModelName === picked);
    } else {
      entry = entries[0];
    }
    if (!entry) return;
    const int = (v: unknown) => (typeof v === 'number' ? v : null);
    const carModel = [
      CarModelItem.of({ id: int(entry.carBrandId) }),
      CarModelItem.of({ id: int(entry.carSeriesId) }),
      CarModelItem.of({
        id: int(entry.carModelId),
        name: typeof entry.carModelName === 'string' ? entry.carModelName : null,
      }),
    ];
    lookup.fill({ carModel }, (k, v) => this.setInputDataValue(k, v));
  }

  // ---- operations of the screen -------------------------------------------------------------

  canEditVin = (): boolean =>
    this.canEditMainOrderNo && !Validator.isNull(this.getInputDataValue('relateOrder'));

  /**
   * Gives null unless the page returns a proper model list, so leaving it without a choice needs
   * no special handling by the caller.
   */
  chooseCarModel = async (): Promise<CarModelItem[] | null> => {
    const picked = await this.navigateFor('carModel/choose', {
      showUnlimited: false,
      multipleModels: false,
      stopAtSeries: false,
    });
    return isModelList(picked) ? picked : null;
  };

  onChooseRelateOrder = async (): Promise<BuyOrderModel | null> => {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.unboundTrades();
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      return null;
    }
    // The trades are counted first, so the selection page opens only if there is something to
    // select; a missing total counts as 0.
    if ((r.data?.total ?? 0) === 0) {
      this.toast('暂无进行中的订单');
      return null;
    }
    const picked = await this.navigateFor('order/orderRelate', {
      orderType: 'VehicleDetectionOrder',
    });
    return isBuyOrder(picked) ? picked : null;
  };

  onChooseAddress = async (): Promise<DetectionAddressValue | null> => {
    // Throughout this class Validator.isNull is used as true for a filled field: here the false
    // answer leads to the request to choose a car model first.
    if (!Validator.isNull(this.getInputDataValue('carModel'))) {
      this.toast('请先选择车型');
      return null;
    }
    const picked = await this.navigateFor('detection/address', {
      checkLatitudeAndLongitude: true,
    });
    // The page's result is untyped. Without an address list it counts as nothing picked, while a
    // detail or coordinate of the wrong type just becomes null.
    if (typeof picked !== 'object' || picked === null) return null;
    const m = picked as Record<string, unknown>;
    if (!Array.isArray(m.address)) return null;
    return {
      address: m.address as ListCityModel[],
      addressDetail: typeof m.addressDetail === 'string' ? m.addressDetail : null,
      latitude: typeof m.latitude === 'number' ? m.latitude : null,
      longitude: typeof m.longitude === 'number' ? m.longitude : null,
    };
  };

  /**
   * Explains an empty partner list: with an address filled in the city has no partner, without one
   * the address has to be chosen first.
   */
  onEmptyPlatfrom = (): void => {
    this.toast(
      Validator.isNull(this.getInputDataValue('detectionAddress'))
        ? '当前城市暂无合作机构，请重新选择检测地址'
        : '请先选择检测地址',
    );
  };

  /**
   * The field holds only the partner's name, so the record is looked up in the current list each
   * time. Once the list is emptied there is no partner, even if the name is still in the form.
   */
  getDetectionPartner = (): DetectionModel | null =>
    partnerByName(this.s.detectionList, this.getInputDataValue('detectionPartner'));

  /**
   * Only a list of exactly one mode locks the switch; an empty list does not.
   */
  isSwitchEnable = (): boolean => this.s.handleModelList.length !== 1;

  /**
   * The mode is published first because priceQuery reads it from the state.
   */
  onClickSwitchController = (index: number): void => {
    this.publish({ currentSwitchItem: index });
    void this.calculateDetectionPrice();
  };

  /**
   * The partner's remark is used as the address of the web page, so that field has to hold a URL.
   */
  openLicense = (title: string): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title, url: this.getDetectionPartner()?.remark ?? '' },
    });
  };

  // ---- packages -----------------------------------------------------------------------------

  onChoosePackage = async (isStandard: boolean): Promise<void> => {
    // Packages are loaded per partner, so the missing partner is reported before an empty list is.
    if (!Validator.isNull(this.getInputDataValue('detectionPartner'))) {
      this.toast('请先选择预约平台');
      return;
    }
    let packages: readonly DetectionPackageModel[];
    let chosenIds: number[] | null;
    if (isStandard) {
      if (this.s.packageList.length === 0) {
        this.toast('暂无检测项目');
        return;
      }
      packages = this.s.packageList;
      const std = this.getInputDataValue('standardItem') as DetectionPackageModel | undefined;
      chosenIds = std && std.id !== null ? [std.id] : null;
    } else {
      if (this.s.aditionPackageList.length === 0) {
        this.toast('暂无附加项目');
        return;
      }
      packages = this.s.aditionPackageList;
      chosenIds = this.s.chooseAditionList.map((p) => p.id).filter((x): x is number => x !== null);
    }
    // The choice arrives through onChoose and the page's own result is not used. A standard
    // package is a single choice, additions are multiple, and chosenIds marks what is already
    // selected.
    await this.navigateFor(choosePackagePage, {
      packages,
      title: isStandard ? '选择项目' : '选择附加项目',
      multiple: !isStandard,
      chosenIds,
      onChoose: (list) => {
        if (isStandard) {
          this.setInputDataValue('standardItem', list[0]);
        } else {
          // The whole choice starts ticked, and the combos are emptied because the two kinds of
          // extras replace each other.
          this.publish({ chooseAditionList: list, checkedAditionList: list, checkedGroup: [] });
        }
        // For a standard package onStandard asks for a price as well; both calls raise priceGen,
        // so only the later one's answer is shown.
        void this.calculateDetectionPrice();
      },
    });
  };

  onChooseAddition = (): Promise<void> => this.onChoosePackage(false);

  /**
   * Toggles a combo and drops all ticked additions. With A and B checked, tapping A leaves B, and
   * tapping it again gives B, A.
   */
  onSelectGroupItem = (p: DetectionPackageModel): void => {
    const list = [...this.s.checkedGroup];
    // indexOf compares references, so p has to be the very object in the list to be found and
    // removed.
    const at = list.indexOf(p);
    if (at >= 0) list.splice(at, 1);
    else list.push(p);
    this.publish({ checkedGroup: list, checkedAditionList: [] });
    void this.calculateDetectionPrice();
  };

  /**
   * Works as a toggle: an item that was taken out is put back at the end. chooseAditionList is not
   * touched, so an unticked addition can still be ticked again.
   */
  removeAdditionItem = (p: DetectionPackageModel): void => {
    const list = [...this.s.checkedAditionList];
    const at = list.indexOf(p);
    if (at >= 0) list.splice(at, 1);
    else list.push(p);
    this.publish({ checkedAditionList: list, checkedGroup: [] });
    void this.calculateDetectionPrice();
  };

  // ---- price --------------------------------------------------------------------------------

  calculateDetectionPrice = async (): Promise<void> => {
    // Raised before the checks, so a call that stops at a missing field also outdates a request
    // still running, whose answer would otherwise bring a price back.
    this.priceGen += 1;
    const gen = this.priceGen;
    const missing = new Validator()
      .notNull(this.getInputDataValue('carModel'), '请选择车型')
      .notNull(this.getInputDataValue('detectionAddress'), '请输入检测地址')
      .notNull(this.getInputDataValue('detectionPartner'), '请选择预约平台');
    if (missing.isInvalid) {
      this.toast(missing.message);
      this.price.value = {};
      return;
    }
    // Without a standard package the old price goes away at once, not only when the answer
    // arrives; the request is made all the same.
    if (!Validator.isNull(this.getInputDataValue('standardItem'))) this.price.value = {};
    const r = await this.source.price(priceQuery(this.form, this.s, this.fixedCarModel));
    // only the latest computation is shown
    if (gen !== this.priceGen) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error, '提交失败'));
      // A failed request clears the price, so that an amount for earlier choices is not taken for
      // the current one.
      this.price.value = {};
      return;
    }
    this.price.value = r.data ?? {};
  };

  // ---- submission ---------------------------------------------------------------------------

  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  private async submit(): Promise<void> {
    // The user is fetched again for every submission, and bookingBody gets this answer instead of
    // the userInfo stored when the page opened.
    const user = await this.source.user();
    if (!user.success) {
      this.toast(getToastMsg(user.error, '数据获取失败'));
      return;
    }
    // The form, the licence box and the confirmation are checked in this order, and stopping at
    // one of them leaves the filled form as it is.
    const failed = bookingCheck(this.form, this.s);
    if (failed) {
      this.toast(failed);
      return;
    }
    if (!this.licenseChecked) {
      this.toast('请勾选相关协议');
      this.scrollController.animateToEnd(200);
      return;
    }
    if (!(await this.source.confirm('是否立即预约检测服务?'))) return;
    // Built once, before send, so rowsHolding compares the user's bookings with exactly the body
    // that is sent.
    const body = bookingBody(this.form, this.s, {
      orderId: this.orderId,
      mainOrderId: this.mainOrderId,
      mainOrderNo: this.mainOrderNo,
      payer: this.payer,
      canEditMainOrderNo: this.canEditMainOrderNo,
      user: user.data!,
    });
    this.viewEffect = new LoadingStartViewEffect();
    const send = () => this.source.create(body, this.orderId !== null);
    // a new booking made behind a lost answer is found among his own, not booked twice
    const r =
      this.orderId !== null
        ? await send()
        : await sendCreateWrite(send, {
            ...rowsHolding(this.source.own, body, BOOKING_KEYS, (e) => (this.viewEffect = e)),
            // A booking found this way answers with its id, which the payment step below needs
            // just as it needs the one from create.
            answer: (row) => row.id,
          });
    // Ends the loading state before the result is looked at, so success and failure both close it.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.toast('提交成功');
    // Read before cleanInputData wipes the map and merged back afterwards, so the next booking
    // starts with the same contact.
    const contactMobile = this.getInputDataValue('contactMobile');
    const contactName = this.getInputDataValue('contactName');
    // the lists of the last address go too: a list of one platform would pick itself again
    this.addressGen += 1;
    this.partnerGen += 1;
    this.standardGen += 1;
    this.cleanInputData();
    this.mergeInputData({ contactMobile, contactName });
    this.publish({
      chooseAditionList: [],
      checkedAditionList: [],
      handleModelList: [],
      detectionList: [],
      stroeList: null,
      packageList: [],
      aditionPackageList: [],
      combinePackageList: [],
      checkedGroup: [],
      travelCost: null,
      currentSwitchItem: 0,
    });
    this.price.value = {};
    this.rebuildCount.value += 1;
    // Payment opens only if the answer is a usable integer id; otherwise the page just stays with
    // its emptied form.
    if (this.isCreate) {
      Messenger.emit('detection_change_page', -1);
      if (Number.isSafeInteger(r.data)) await this.goPay(r.data as number);
      return;
    }
    // Different listeners are told: a new booking signals the order detail and order list, a
    // changed one the inspection page. Both then pop this page.
    if (this.orderId === null) {
      Messenger.emit('order_detail', -1);
      Messenger.emit('order_list', -1);
    } else {
      Messenger.emit('detection_change_page', -1);
    }
    this.viewEffect = new NavigateViewEffect({ pop: true });
  }

  /** Opens the payment of a new order: its waiting log in the checkout, else the pay page. */
  private async goPay(orderId: number): Promise<void> {
    // The order is read again because its last payment log decides which page opens.
    const r = await this.source.detail(orderId);
    if (!r.success || !r.data) {
      if (!r.success) this.toast(getToastMsg(r.error, '数据获取失败'));
      return;
    }
    const log = r.data.lastPaymentLog;
    // Only a log still in WaitPayment goes to the checkout. With no log, or one in another state,
    // the pay page opens with the order's id.
    const closed =
      log && log.paymentStatus === 'WaitPayment'
        ? this.navigateFor('order/compeletPay', checkoutEntry(log))
        : this.navigateFor('detection/detectionpay', { orderId: r.data.id ?? orderId });
    // Sent only once the opened page has given its result, which is passed on to the listeners.
    Messenger.emit('detection_list', await closed);
  }
}
