import { ScreenAdapter } from '@/common/screen_adapter';
import type { ReactNode } from 'react';
import type { LiveData } from '@/common/live_data';
import type { StateMap } from '@/common/data_access';
import type { IdName } from '@/model/data/id_name';
import type { CarColorModel } from '@/model/json_model/response/car_color_model';
import type { CarModelItem } from '@/repository/car_model_repository';
import type { LocationCity } from '@/ui/widget/city_picker/location_city';
import { modelTitle, regionTitle } from '@/ui/widget/buy_request/buy_request_form';
import { BetterGroupDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { TextFieldController } from '@/ui/widget/text_controller';

/** What the rows of a buy-request form ask of its view model. */
export interface BuyRequestRowsHost {
  readonly inputLiveData: LiveData<StateMap>;
  chooseCarModel: () => Promise<CarModelItem[] | null>;
  chooseCity: () => Promise<LocationCity | null>;
  onEmptyColors: (which: 0 | 1) => void;
  getTextEditingController(key: string): TextFieldController;
}

/** What a number row takes: its upper bound, and whether (and how many) decimals. */
export interface NumberRule {
  maxNum?: number;
  allowDecimal: boolean;
  decLen?: number;
}

const names = (list: readonly IdName[] | undefined) => (list ?? []).map((o) => o.name ?? '');

/**
 * The rows the wanted-car and help-find forms share; each form names its own titles and
 * hints and puts them in its own order.
 */
export const buyRequestRows = {
  carModel: (vm: BuyRequestRowsHost, title: string) =>
    DataInputItem.popupChoose('carModel', title, '请选择', vm.chooseCarModel, {
      chooseToString: modelTitle,
    }),

  colors: (vm: BuyRequestRowsHost, title: string, carColor: CarColorModel | null) =>
    DataInputItem.colorChoose(
      title,
      carColor?.bodyColors ?? [],
      carColor?.interiorColors ?? [],
      vm.onEmptyColors,
      { hasNoLimit: true },
    ),

  mileage: (vm: BuyRequestRowsHost, hint: string, rule: NumberRule) =>
    DataInputItem.unitInput(
      'mileage',
      '公里数',
      hint,
      '万公里内',
      vm.getTextEditingController('mileage'),
      rule,
    ),

  carAge: (vm: BuyRequestRowsHost, rule: NumberRule) =>
    DataInputItem.unitInput(
      'carAgeRange',
      '车龄',
      '请输入',
      '年内',
      vm.getTextEditingController('carAgeRange'),
      rule,
    ),

  region: (vm: BuyRequestRowsHost, title: string) =>
    DataInputItem.popupChoose('registerCity', title, '请选择', vm.chooseCity, {
      chooseToString: regionTitle,
    }),

  price: (vm: BuyRequestRowsHost, titleNoticeBuilder?: () => ReactNode) =>
    DataInputItem.doubleInput(
      vm.getTextEditingController('price1'),
      vm.getTextEditingController('price2'),
      titleNoticeBuilder ? { titleNoticeBuilder } : {},
    ),

  searchStatus: (options: ReadonlyMap<string, readonly IdName[]>) =>
    DataInputItem.sliderChooseBar(
      'carSearchStatus',
      '寻车状态',
      names(options.get('carSearchStatus')),
    ),

  searchEffective: (options: ReadonlyMap<string, readonly IdName[]>) =>
    DataInputItem.sliderChooseBar(
      'carSearchEffective',
      '寻车有效期',
      names(options.get('carSearchEffective')),
      { horizontal: false, alignment: 'start' },
    ),

  remark: (vm: BuyRequestRowsHost, hint: string) =>
    DataInputItem.groupTextInput(
      'remark',
      '描述',
      hint,
      vm.getTextEditingController('remark'),
      false,
      200,
      3,
    ),
};

/** One group of a buy-request form's rows, titles on the left. */
export function BuyRequestRowGroup({
  vm,
  items,
}: {
  vm: BuyRequestRowsHost;
  items: readonly DataInputItem[];
}) {
  return (
    <BetterGroupDataInputWidget
      items={items}
      values={vm.inputLiveData}
      titleWidth={100}
      titleAlign="left"
      // rows end 15 from the right edge; they start as far from the left one
      padding={{ top: 0, right: 0, bottom: 0, left: ScreenAdapter.adapter(15) }}
    />
  );
}
