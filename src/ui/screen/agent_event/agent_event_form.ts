/*
 * Keeps the state of the booking form and the rules for filling, looking up and submitting it.
 * Choices sit in one LiveData value that is replaced as a whole, while typed text sits in the
 * controllers; form joins both for checking. Pickers, dialogs and requests go through the ports,
 * and their answers arrive later. A VIN leads to a model and a model to its colours, so each
 * lookup takes a ticket that is tested after waiting. onSubmit checks, asks, and passes the
 * finished query to the host's onCreate.
 */
import { LateLookup, type LookupTicket } from '@/common/late_lookup';
import { LatestWins } from '@/common/latest_wins';
import { LiveData } from '@/common/live_data';
import type { CarColors } from '@/model/json_model/response/car_color_model';
import type { EditCarModel } from '@/model/json_model/response/edit_car_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { TextController } from '@/ui/widget/text_controller';
import {
  PERIODS,
  checkErrandForm,
  dateText,
  errandQuery,
  vinFilter,
  vinShown,
  vinTriggers,
  type ColorChoice,
  type ErrandForm,
  type IdName,
} from './agent_rules';

/** The outside calls of the booking form, lent by the screen's view model (a seam for tests). */
export interface ErrandFormPorts {
  /** Opens a page and resolves with the value it is closed with. */
  push(route: string, args?: unknown): Promise<unknown>;
  /**
   * Resolves with the chosen text itself, not its position, so callers have to match by text.
   */
  pickList(items: readonly string[], outsideCancelable: boolean): Promise<string | null>;
  pickDate(): Promise<Date | null>;
  pickColor(colors: readonly CarColors[], title: string): Promise<ColorChoice | null>;
  confirm(message: string): Promise<boolean>;
  toast(text: string): void;
  modelsByVin(vin: string): Promise<Result<Readonly<Record<string, unknown>>>>;
  colors(
    modelId: number,
  ): Promise<Result<{ bodyColors: readonly CarColors[]; interiorColors: readonly CarColors[] }>>;
}

/** What the form shows besides its text fields. */
export interface ErrandChoices {
  /**
   * The full address as shown, region and detail joined; the next field holds the detail part
   * alone.
   */
  addressFormat: string;
  address: string;
  region: readonly IdName[];
  businessContent: string;
  appointmentDate: string;
  appointmentPeriods: string;
  vinText: string;
  /**
   * Brand, series and model in that order when filled from a car or a VIN; null means no model has
   * been chosen.
   */
  carModel: readonly IdName[] | null;
  /**
   * The colours on offer for the current model, not the chosen ones. Both lists are empty until a
   * colour load has succeeded.
   */
  bodyColors: readonly CarColors[];
  interiorColors: readonly CarColors[];
  bodyColor: ColorChoice | null;
  interiorColor: ColorChoice | null;
}

/**
 * Used for the start and for clearing alike. It can be shared because set copies into a new object
 * instead of writing into this one.
 */
const EMPTY: ErrandChoices = {
  addressFormat: '',
  address: '',
  region: [],
  businessContent: '',
  appointmentDate: '',
  appointmentPeriods: '',
  vinText: '',
  carModel: null,
  bodyColors: [],
  interiorColors: [],
  bodyColor: null,
  interiorColor: null,
};

export interface ErrandFormInputs {
  onCreate: (query: Record<string, unknown>) => void;
  businessList: readonly string[];
  carInfo: EditCarModel | null;
  carAddress: Readonly<Record<string, unknown>>;
  userInfo: UserModel | null;
  isFromCar: boolean;
}

/**
 * A page may close with any value, so the result is tested before use. Refusing an empty array
 * also guarantees that onCarModel finds a last element.
 */
const isModelPath = (v: unknown): v is CarModelItem[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => x instanceof CarModelItem);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Values such as '12', 1.5 or NaN become null instead of passing as an id.
 */
const int = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : null;

/** The state of the errand booking form, apart from its drawing. */
export class ErrandFormState {
  readonly choices = new LiveData<ErrandChoices>(EMPTY);
  readonly vin = new TextController();
  readonly contactPerson = new TextController();
  readonly contactMobile = new TextController();
  readonly remark = new TextController();
  /**
   * Only the latest VIN or model asked about may write the model or colours, and a VIN's model
   * never over one picked by hand meanwhile.
   */
  private readonly modelLookup = new LateLookup((k) => this.value[k as keyof ErrandChoices]);
  /**
   * Separate from the model lookup, because colours are also loaded for a model picked by hand or
   * taken from the car.
   */
  private readonly colorLookup = new LatestWins();

  constructor(
    private inputs: ErrandFormInputs,
    private readonly ports: ErrandFormPorts,
  ) {}

  /** Later inputs of the host (a reload) leave what the form holds. */
  update(inputs: ErrandFormInputs): void {
    this.inputs = inputs;
  }

  get value(): ErrandChoices {
    return this.choices.value;
  }

  /**
   * Merges into the value current at the moment of the call, so an answer that comes late keeps
   * the choices made while it was under way.
   */
  private set(c: Partial<ErrandChoices>): void {
    this.choices.value = { ...this.choices.value, ...c };
  }

  start(): void {
    if (this.inputs.isFromCar) {
      this.initAddress();
      // Not awaited: the colours may take a while, and the contact fields below are filled without
      // waiting for them.
      void this.initVin();
    }
    const u = this.inputs.userInfo;
    this.contactPerson.text = u?.userName ?? '';
    this.contactMobile.text = u?.mobile ?? '';
  }

  private initAddress(): void {
    const a = this.inputs.carAddress;
    const regionDetail = text(a.regionDetail);
    const detail = text(a.addressDetail);
    // The region is kept only when all three ids are valid; with one missing it is an empty list,
    // although the address text is still shown.
    const [p, c, d] = [int(a.provinceId), int(a.cityId), int(a.countyId)];
    // The saved region text is a single string, so it goes whole into the third entry. With 'ABC'
    // and the detail 'D', the shown address is 'ABCD' and the names are '', '' and 'ABC'.
    this.set({
      addressFormat: `${regionDetail}${detail}`,
      address: detail,
      region:
        p !== null && c !== null && d !== null
          ? [
              { id: p, name: '' },
              { id: c, name: '' },
              { id: d, name: regionDetail },
            ]
          : [],
    });
  }

  private async initVin(): Promise<void> {
    const car = this.inputs.carInfo;
    if (!car) return;
    this.set({ vinText: car.vinNo ?? '' });
    this.vin.text = car.vinNo ?? '';
    const { carBrandId, carSeriesId, carModelId } = car;
    // The colours can be asked for only by model, and the path needs all three ids; a car lacking
    // one skips to its own colours below.
    if (carBrandId !== null && carSeriesId !== null && carModelId !== null) {
      this.set({
        carModel: [
          { id: carBrandId, name: null },
          { id: carSeriesId, name: null },
          { id: carModelId, name: car.carModelFullName ?? null },
        ],
      });
      // If the colours fail to load, or a newer load has overtaken this one, the car's own colours
      // are not written.
      if (!(await this.loadColors(carModelId))) return;
    }
    this.set({
      bodyColor: { name: car.bodyColor ?? null, value: car.bodyColorValue ?? null },
      interiorColor: { name: car.interiorColor ?? null, value: car.interiorColorValue ?? null },
    });
  }

  /** A typed or recognised VIN: filtered, shown in capitals, looked up at 17 characters. */
  onVinChanged(raw: string): void {
    const typed = vinFilter(raw);
    const shown = vinShown(typed);
    // The controller is written only when filtering or capitals changed the text, so ordinary
    // typing is not set a second time.
    if (this.vin.text !== shown) this.vin.text = shown;
    // every edit, a shortened VIN too, outdates the model asked for before it
    const lookup = this.modelLookup.start(['carModel']);
    if (vinTriggers(typed)) void this.lookupVin(typed, lookup);
  }

  /**
   * Asks for the models of a VIN and, when several fit, lets the user choose. The ticket is tested
   * after the request, before the list opens and again when writing, since the user can act during
   * each wait.
   */
  private async lookupVin(vin: string, lookup: LookupTicket): Promise<void> {
    const r = await this.ports.modelsByVin(vin);
    if (!lookup.current()) return;
    if (!r.success) {
      this.ports.toast(getToastMsg(r.error, '获取车型失败！'));
      return;
    }
    const list = (r.data as Record<string, unknown> | null)?.vinAnalysisModelVOList;
    // An answer without any model is not an error: it ends quietly and the user can still pick by
    // hand.
    if (!Array.isArray(list) || list.length === 0) return;
    const entries = list.filter(
      (e): e is Record<string, unknown> => typeof e === 'object' && e !== null,
    );
    // Checked before the list opens, so nobody is asked to choose a model after having picked one
    // by hand.
    if (entries.length === 0 || !lookup.free('carModel')) return;
    let taken = entries[0]!;
    if (entries.length > 1) {
      const names = entries.map((e) => text(e.carModelName));
      const chosen = await this.ports.pickList(names, false);
      if (!chosen) return;
      // The list returns a name, so among entries with equal names the first is taken.
      taken = entries.find((e) => text(e.carModelName) === chosen) ?? taken;
    }
    const modelId = int(taken.carModelId);
    const carModel = [
      { id: int(taken.carBrandId), name: null },
      { id: int(taken.carSeriesId), name: null },
      { id: modelId, name: text(taken.carModelName) },
    ];
    // The list may have been open for some time, so the write goes through the ticket. Colours are
    // loaded only if the model was really filled in and has an id.
    const filled = lookup.fill({ carModel }, () => this.set({ carModel }));
    if (filled.length && modelId !== null) await this.loadColors(modelId);
  }

  /**
   * Returns true only when the lists were written. After a failure the lists already held stay as
   * they are.
   */
  private async loadColors(modelId: number): Promise<boolean> {
    const current = this.colorLookup.take();
    const r = await this.ports.colors(modelId);
    // If model 1 is asked about and then model 2, a late answer for model 1 fails the current test
    // and is dropped.
    if (!r.success || !current()) return false;
    this.set({ bodyColors: r.data!.bodyColors, interiorColors: r.data!.interiorColors });
    return true;
  }

  onCarModel = async (): Promise<void> => {
    if (this.inputs.isFromCar) return;
    const picked = await this.ports.push('carModel/choose', {
      showUnlimited: false,
      multipleModels: false,
      stopAtSeries: false,
    });
    // Closing the page without a complete choice leaves the earlier model in place.
    if (!isModelPath(picked)) return;
    this.set({ carModel: picked.map((m) => ({ id: m.id, name: m.name })) });
    const last = picked[picked.length - 1]!;
    if (last.id !== null) await this.loadColors(last.id);
  };

  onClickAddress = async (): Promise<void> => {
    const r = await this.ports.push('detection/address', {});
    if (typeof r !== 'object' || r === null) return;
    const m = r as Record<string, unknown>;
    // The page's result is untyped, so each entry is rebuilt: an entry that is not an object
    // becomes a null id and a null name, which keeps the positions of the others.
    const region = Array.isArray(m.address)
      ? (m.address as unknown[]).map((e) => {
          const o = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
          return { id: int(o.id), name: typeof o.name === 'string' ? o.name : null };
        })
      : [];
    const detail = text(m.addressDetail);
    // Only the first three names are joined. 'A', 'B', 'C' with the detail 'D' give 'ABCD', and a
    // missing third name gives 'ABD'.
    this.set({
      addressFormat: `${[0, 1, 2].map((i) => region[i]?.name ?? '').join('')}${detail}`,
      address: detail,
      region,
    });
  };

  onClickBusiness = async (): Promise<void> => {
    const chosen = await this.ports.pickList(this.inputs.businessList, true);
    // A dismissed list gives null, and the earlier choice stays.
    if (chosen) this.set({ businessContent: chosen });
  };

  onClickDate = async (): Promise<void> => {
    const d = await this.ports.pickDate();
    if (d) this.set({ appointmentDate: dateText(d) });
  };

  onClickTime = async (): Promise<void> => {
    const chosen = await this.ports.pickList(PERIODS, true);
    if (chosen) this.set({ appointmentPeriods: chosen });
  };

  onClickBodyColor = async (): Promise<void> => {
    if (this.inputs.isFromCar) return;
    const list = this.value.bodyColors;
    // The list is filled by loadColors, so it is empty before a model is known; the toast sends
    // the user back to that step.
    if (list.length === 0) {
      this.ports.toast('没有车身颜色，请先重新选择车型！');
      return;
    }
    const c = await this.ports.pickColor(list, '选择车身颜色');
    if (c) this.set({ bodyColor: c });
  };

  onClickInnerColor = async (): Promise<void> => {
    if (this.inputs.isFromCar) return;
    const list = this.value.interiorColors;
    if (list.length === 0) {
      this.ports.toast('没有内饰颜色，请先重新选择车型！');
      return;
    }
    const c = await this.ports.pickColor(list, '选择内饰颜色');
    if (c) this.set({ interiorColor: c });
  };

  /**
   * Builds a plain snapshot of choices and controller texts, so checking and sending work on the
   * same values.
   */
  form(): ErrandForm {
    const v = this.value;
    return {
      addressFormat: v.addressFormat,
      address: v.address,
      region: v.region,
      businessContent: v.businessContent,
      appointmentDate: v.appointmentDate,
      appointmentPeriods: v.appointmentPeriods,
      vin: this.vin.text,
      carModel: v.carModel,
      bodyColor: v.bodyColor,
      interiorColor: v.interiorColor,
      contactPerson: this.contactPerson.text,
      contactMobile: this.contactMobile.text,
      remark: this.remark.text,
    };
  }

  onSubmit = async (): Promise<void> => {
    // Taken before the dialog opens, so what is sent is exactly what was checked.
    const f = this.form();
    const message = checkErrandForm(f);
    if (message !== null) {
      this.ports.toast(message);
      return;
    }
    if (!(await this.ports.confirm('确定提交代办订单?'))) return;
    // The inputs are read after the wait, so the host's newest onCreate receives the query.
    this.inputs.onCreate(errandQuery(f));
  };

  /** Empties the form after a booking; the contact stays. */
  clearInput(): void {
    // Both running lookups are outdated before the values are emptied; otherwise a late answer
    // could put a model or colours back into the cleared form.
    this.modelLookup.drop();
    this.colorLookup.take();
    this.choices.value = EMPTY;
    this.vin.clear();
    this.remark.clear();
  }
}
