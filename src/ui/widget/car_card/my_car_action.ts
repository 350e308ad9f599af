import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';

/** One row button of a dealer's car list: its text, its tap and whether it is emphasised. */
export class MyCarAction {
  constructor(
    readonly car: MyCarSourceModel,
    readonly title: string,
    readonly onTap: (car: MyCarSourceModel) => void,
    readonly highlight: boolean,
  ) {}
}
