import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import type { TextEditingController } from '@/base/base_better_input_value_model';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { AmapLocation } from '@/helper/amap_location';
import { Validator } from '@/helper/validator';
import { AddressSearchWiring } from '@/ui/widget/address/address_search';

/** The page keeps no state of its own beyond its form values. */
export class DetectionAddressViewState {
  copyWith(): DetectionAddressViewState {
    return this;
  }
}

export const COORDINATES_MESSAGE = '为了便于计算交通费，请选择准确经纬地址';

/** Whether the caller demands the place's coordinates: only {"checkLatitudeAndLongitude": true}. */
export function demandsCoordinates(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    !Array.isArray(args) &&
    (args as Record<string, unknown>).checkLatitudeAndLongitude === true
  );
}

/** Whether the caller asks for the note that favours a suggested place: {"locationTip": true}. */
export function asksLocationTip(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    (args as Record<string, unknown>).locationTip === true
  );
}

/**
 * The address page of a door visit: region, detail text and the map's suggestions, whose
 * pick also gives the coordinates. Closes with the form values; the back key with nothing.
 */
export class DetectionAddressViewModel extends BaseBetterInputViewModel<DetectionAddressViewState> {
  readonly wiring = new AddressSearchWiring(this, { coordinates: true });
  private checkCoordinates = false;
  private _showLocationTip = false;

  constructor(private readonly checkLocation: () => Promise<boolean> = defaultLocationCheck) {
    super(new DetectionAddressViewState());
  }

  get amapController() {
    return this.wiring.amapController;
  }

  /** The grey note under the rows: set from the arguments before the first frame. */
  get showLocationTip(): boolean {
    return this._showLocationTip;
  }

  get regionText(): string {
    return this.wiring.regionText;
  }

  override initArgs(args: unknown): void {
    this.checkCoordinates = demandsCoordinates(args);
    this._showLocationTip = asksLocationTip(args);
    this.wiring.start();
    // its answer only decides whether the settings dialog shows
    void this.checkLocation().catch(() => false);
  }

  detailController(): TextEditingController {
    return this.getTextEditingController('addressDetail');
  }

  /** The current form value under `key`, null when there is none. */
  inputValue(key: string): unknown {
    return this.getInputDataValue(key) ?? null;
  }

  /** The first failed check's message, or null. */
  checkInput(): string | null {
    const v = new Validator()
      .notNull(this.inputValue('address'), '请选择所在地区')
      .notNull(this.inputValue('addressDetail'), '请输入详细地址');
    if (v.isInvalid) return v.message;
    if (
      this.checkCoordinates &&
      (this.inputValue('latitude') === null || this.inputValue('longitude') === null)
    ) {
      return COORDINATES_MESSAGE;
    }
    return null;
  }

  /** The values handed back to the caller. */
  result(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of ['address', 'addressDetail', 'latitude', 'longitude']) {
      const value = this.inputValue(key);
      if (value !== null) out[key] = value;
    }
    return out;
  }

  submit(): void {
    const message = this.checkInput();
    if (message !== null) {
      this.viewEffect = new ToastViewEffect(message);
      return;
    }
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: this.result() });
  }
}

function defaultLocationCheck(): Promise<boolean> {
  return AmapLocation.instance._checkLocation();
}
