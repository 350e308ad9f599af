import type { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { regionNames } from '@/ui/widget/option/data_input_item';
import { AmapAddressController } from '@/ui/widget/amap_address_list';

/**
 * Drives the suggestion list of an address form from its "address" and "addressDetail"
 * inputs. The detail observer goes first, so a prefilled form starts no search; a picked
 * suggestion writes the detail without searching again.
 */
export class AddressSearchWiring {
  readonly amapController = new AmapAddressController();
  canSearch = true;
  regionText = '';

  /** With `coordinates`, a pick also stores its "latitude" and "longitude" with the text. */
  constructor(
    private readonly vm: BaseBetterInputViewModel<unknown>,
    private readonly options: { coordinates?: boolean } = {},
  ) {}

  start(): void {
    this.amapController.onSelected = (text, latitude, longitude) => {
      // an unchanged text reaches no observer, so nothing would re-arm the search
      if (this.vm.getInputDataValue('addressDetail') !== text) this.canSearch = false;
      if (this.options.coordinates) {
        this.vm.mergeInputData({ addressDetail: text, latitude, longitude });
      } else {
        this.vm.setInputDataValue('addressDetail', text);
      }
    };
    let seen = false;
    this.vm.observeInputData('addressDetail', (value) => {
      // a cleared row may drop its key: after a first value that reads as empty text
      if ((value === undefined || value === null) && !seen) return;
      seen = true;
      const detail = typeof value === 'string' ? value : value == null ? '' : String(value);
      if (this.canSearch) this.search(detail);
      this.canSearch = true;
    });
    this.vm.observeInputData('address', (value) => {
      if (value === undefined || value === null) return;
      this.regionText = regionNames(value);
    });
  }

  private search(detail: string): void {
    if (detail === '') {
      this.amapController.searchText = '';
      return;
    }
    if (this.regionText !== '') this.amapController.searchText = `${this.regionText}${detail}`;
  }
}
