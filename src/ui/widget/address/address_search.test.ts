/*
 * Runs AddressSearchWiring against a bare input view model, with no list on screen. Input values
 * are written as a form row would write them, and each notification of the controller logs its
 * searchText, so the logged array is the exact sequence of searches and clears.
 */
import { describe, expect, it } from 'vitest';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { AddressSearchWiring } from './address_search';

class FormVm extends BaseBetterInputViewModel<null> {
  constructor() {
    super(null);
  }
}

const SICHUAN = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
  { id: 510107, name: '武侯区' },
];

function form(prefill?: Record<string, unknown>) {
  const vm = new FormVm();
  if (prefill) vm.mergeInputData(prefill);
  const wiring = new AddressSearchWiring(vm);
  const searched: string[] = [];
  // Listens before start, so a search set off while the observers are being attached would be
  // logged too.
  wiring.amapController.addListener(() => searched.push(wiring.amapController.searchText));
  wiring.start();
  return { vm, wiring, searched };
}

describe('the address search wiring of the forms', () => {
  it('searches region and detail only once a region is chosen', () => {
    const { vm, searched } = form();
    vm.setInputDataValue('addressDetail', '人民');
    expect(searched).toEqual([]);
    // Choosing a region only updates regionText; the next change of the detail is what searches
    // with it.
    vm.setInputDataValue('address', SICHUAN);
    expect(searched).toEqual([]);
    vm.setInputDataValue('addressDetail', '人民南路');
    expect(searched).toEqual(['四川省成都市武侯区人民南路']);
  });

  it('opening a filled form starts no search', () => {
    // The prefilled detail is handled while regionText is still empty, so search does nothing; the
    // region is filled in just after.
    const { searched, wiring } = form({ address: SICHUAN, addressDetail: '人民南路1号' });
    expect(searched).toEqual([]);
    expect(wiring.regionText).toBe('四川省成都市武侯区');
  });

  it('a picked suggestion fills the detail without searching; the next keystroke searches', () => {
    const { vm, wiring, searched } = form({ address: SICHUAN });
    // The picked text differs from the stored detail, so canSearch goes false. The detail observer
    // skips that one change and sets it back to true, which lets the next keystroke search.
    wiring.amapController.onSelected?.('人民南路四段(人民南路四段27号)', 30.6, 104.07);
    expect(vm.getInputDataValue('addressDetail')).toBe('人民南路四段(人民南路四段27号)');
    expect(searched).toEqual([]);
    vm.setInputDataValue('addressDetail', '人民南路四段(人民南路四段27号)1');
    expect(searched).toEqual(['四川省成都市武侯区人民南路四段(人民南路四段27号)1']);
  });

  it('an emptied detail clears the suggestions, whether the row keeps "" or drops the key', () => {
    for (const cleared of ['', null]) {
      const { vm, searched } = form({ address: SICHUAN });
      // This first text also marks the detail as seen. Without it the null that follows would be
      // ignored as a missing initial value instead of being read as empty text.
      vm.setInputDataValue('addressDetail', '人民');
      vm.setInputDataValue('addressDetail', cleared);
      expect(searched).toEqual(['四川省成都市武侯区人民', '']);
    }
  });
});
