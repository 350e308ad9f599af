/*
 * Reads the brands, series and models of the car-model picker into one item type that knows its
 * place in the tree. Each list call reads the rows with the reader of its level and then passes
 * them through `copyWith`, which sets the level number, its label and whether a level lies below:
 * 0 for brands, 1 for series, 2 for models. Series and model lists can start with a "no limit"
 * entry, which has a negative id.
 */
import { readKey, t, type JsonObject } from '@/model/json_model/reader';
import { StringExt } from '@/helper/string_ext';
import { ApiService } from '@/model/net/service/api_service';
import type { Result } from '@/model/net/service/result';
import { readField } from '@/model/json_model/reader';

/** One brand, series or model of the car-model picker. */
export class CarModelItem {
  /**
   * The arguments are positional and several neighbours share a type, so a swapped pair would
   * compile. `level` is a text read from the answer and is separate from `levelId`.
   */
  constructor(
    readonly id: number | null,
    readonly icon: string | null,
    readonly name: string | null,
    readonly levelId: number | null,
    readonly levelName: string | null,
    readonly guidePrice: number | null,
    readonly selected: boolean,
    readonly hasChild: boolean | null,
    readonly children: readonly CarModelItem[],
    readonly level: string | null,
    readonly yearName: number | null,
  ) {}

  /**
   * Missing fields become null. The item has no level number, label or child flag until `copyWith`
   * sets them.
   */
  static of(fields: {
    id?: number | null;
    icon?: string | null;
    name?: string | null;
    level?: string | null;
    guidePrice?: number | null;
    yearName?: number | null;
  }): CarModelItem {
    return new CarModelItem(
      fields.id ?? null,
      fields.icon ?? null,
      fields.name ?? null,
      null,
      null,
      fields.guidePrice ?? null,
      false,
      null,
      [],
      fields.level ?? null,
      fields.yearName ?? null,
    );
  }

  /** A brand: the icon is made an absolute address. */
  static fromMap(json: JsonObject): CarModelItem {
    // Read on its own first, so that a missing icon stays null and is not turned into an address.
    const icon = readKey(json, 'icon', t.text());
    return CarModelItem.of({
      id: readKey(json, 'id', t.int()),
      icon: icon === null ? null : StringExt.toAbsHttpUrl(icon),
      name: readKey(json, 'name', t.text()),
    });
  }

  static fromSeriesMap(json: JsonObject): CarModelItem {
    return CarModelItem.of({
      id: readKey(json, 'id', t.int()),
      name: readKey(json, 'name', t.text()),
      level: readKey(json, 'level', t.text()),
    });
  }

  static fromModelMap(json: JsonObject): CarModelItem {
    return CarModelItem.of({
      id: readKey(json, 'id', t.int()),
      name: readKey(json, 'name', t.text()),
      level: readKey(json, 'level', t.text()),
      guidePrice: readKey(json, 'guidePrice', t.doubleStrict()),
      yearName: readKey(json, 'yearName', t.int()),
    });
  }

  /** A copy at another level: the child list starts empty and `level` is not carried over. */
  copyWith(hasChild: boolean, levelId: number, levelName: string): CarModelItem {
    return new CarModelItem(
      this.id,
      this.icon,
      this.name,
      levelId,
      levelName,
      this.guidePrice,
      this.selected,
      hasChild,
      [],
      null,
      this.yearName,
    );
  }

  /** Equal when the seven identity values are equal; selection and children do not count. */
  equals(other: unknown): boolean {
    // A freshly read brand and its `copyWith` result are not equal, since `levelId` goes from null
    // to 0.
    return (
      other instanceof CarModelItem &&
      other.id === this.id &&
      other.icon === this.icon &&
      other.name === this.name &&
      other.levelId === this.levelId &&
      other.levelName === this.levelName &&
      other.guidePrice === this.guidePrice &&
      other.yearName === this.yearName
    );
  }

  /**
   * Built from the same seven values as `equals`, so equal items give equal texts; a field added
   * to one must be added to the other.
   */
  get hashCode(): string {
    return JSON.stringify([
      this.id,
      this.icon,
      this.name,
      this.levelId,
      this.levelName,
      this.guidePrice,
      this.yearName,
    ]);
  }
}

/** The capture mode of a form's file row that needs recognition. */
export enum OCRMODE {
  OCR_CAMERA = 'OCR_CAMERA',
}

export function ocrModeText(mode: OCRMODE): string {
  return `OCRMODE.${mode}`;
}

/**
 * The readers are handed over as bare functions. That works because they call `CarModelItem.of` by
 * class name and don't use `this`.
 */
function items(read: (json: JsonObject) => CarModelItem) {
  return (data: unknown): CarModelItem[] =>
    readField(t.listOf(t.map()).required(), data, '$.data').map((m) => read(m));
}

/** The brand, series and model lists of the car-model picker. */
export class CarModelRepository {
  static async getCarModelFromUsedCar(): Promise<Result<readonly CarModelItem[]>> {
    const r = await ApiService.get('/car/brand/list', items(CarModelItem.fromMap));
    return r.map((list) => list.map((b) => b.copyWith(true, 0, '品牌')));
  }

  static async carSeriesList(
    brandId: number,
    anyEntry: boolean | null = false,
  ): Promise<Result<readonly CarModelItem[]>> {
    const r = await ApiService.get('/car/series/list', items(CarModelItem.fromSeriesMap), {
      query: { brandId },
    });
    return r.map((list) => {
      const out = list.map((s) => s.copyWith(true, 1, '车系'));
      // The extra entry is added after the copying, so its `levelId` and `hasChild` stay null. An
      // empty series list still gives this one entry, and a null `anyEntry` counts as false.
      return anyEntry ? [CarModelItem.of({ id: -1, name: '不限车系' }), ...out] : out;
    });
  }

  static async carModelList(
    seriesId: number,
    anyEntry: boolean | null = false,
  ): Promise<Result<readonly CarModelItem[]>> {
    const r = await ApiService.get('/car/model/list', items(CarModelItem.fromModelMap), {
      query: { seriesId },
    });
    return r.map((list) => {
      // Models are the lowest level, hence no children.
      const out = list.map((m) => m.copyWith(false, 2, '车型'));
      return anyEntry ? [CarModelItem.of({ id: -2, name: '不限车型' }), ...out] : out;
    });
  }

  /**
   * The item is returned as read, without `copyWith`: its level number, label and child flag are
   * null, unlike those from the lists.
   */
  static carModelDetail(carModelId: number): Promise<Result<CarModelItem>> {
    return ApiService.get(
      '/car/model/detail',
      (data) => CarModelItem.fromModelMap(readField(t.map().required(), data, '$.data')),
      { query: { carModelId } },
    );
  }
}
