/** The more-filter page's choice groups, in the values `car_traits.ts` reads of a car. */

type Node = (
  parentValue: string,
  name: string,
  value: string | null,
  childList?: unknown[] | null,
) => Record<string, unknown>;

/** The condition tags the market's cars carry and its filter offers. */
export const CONDITION_TAGS: readonly string[] = ['原版原漆', '全程4S保养', '无事故'];

/** The choice groups of the more-filter page, in the backend's configuration shape. */
export function moreFilterConfig(node: Node): Record<string, unknown>[] {
  // Builds a two-level tree through the caller's `node`: the group itself has an empty parent
  // value, and each option names the group's value as its parent, which ties a choice to its
  // group. Mind the order: `group` takes the value before the name, while an option pair holds the
  // name first. So `group('GearType', '变速箱', [['自动', 'Auto'], …])` calls `node('GearType', '自动',
  // 'Auto')` for the option, with no child list, then `node('', '变速箱', 'GearType', [...])` around
  // it.
  const group = (value: string, name: string, options: [string, string][]) =>
    node(
      '',
      name,
      value,
      options.map(([n, v]) => node(value, n, v)),
    );
  // Groups and their options come out in the order written here. Number-like values such as '0' or
  // '2021' stay strings, as `node` takes no numbers. The Tag group maps `CONDITION_TAGS` with the
  // tag as both name and value, so rewording a tag there also changes the value the filter
  // carries.
  return [
    group('CarType', '车源类型', [
      ['今日新上', 'NewOfDay'],
      ['视频看车', 'Video'],
      ['4S店车源', 'SSSSShop'],
      ['认证车源', 'Certified'],
    ]),
    group(
      'Tag',
      '车况标签',
      CONDITION_TAGS.map((t) => [t, t]),
    ),
    group('TransferTime', '过户次数', [
      ['0次过户', '0'],
      ['1次过户', '1'],
      ['2次过户', '2'],
      ['3次过户', '3'],
    ]),
    group('DischargeStandard', '排放标准', [
      ['国VI', 'GuoVI'],
      ['国V', 'GuoV'],
    ]),
    group('CarLevel', '车辆级别', [
      ['紧凑型车', 'Compact'],
      ['中型车', 'Midsize'],
      ['中大型车', 'Large'],
      ['紧凑型SUV', 'CompactSUV'],
      ['中型SUV', 'MidsizeSUV'],
    ]),
    group('EnergyType', '能源类型', [
      ['汽油', 'Gasoline'],
      ['油电混合', 'Hybrid'],
      ['纯电动', 'NewEnergy'],
    ]),
    group('CarCountry', '国别', [
      ['德系', 'German'],
      ['日系', 'Japanese'],
      ['美系', 'American'],
      ['国产', 'Chinese'],
    ]),
    group('CarYear', '年款', [
      ['2021款', '2021'],
      ['2022款', '2022'],
      ['2023款', '2023'],
    ]),
    group('BodyColor', '车身颜色', [
      ['白色', 'White'],
      ['黑色', 'Black'],
      ['银色', 'Silver'],
      ['红色', 'Red'],
      ['蓝色', 'Blue'],
    ]),
    group('InteriorColor', '内饰颜色', [
      ['黑色', 'Black'],
      ['米色', 'Beige'],
      ['棕色', 'Brown'],
    ]),
    group('GearType', '变速箱', [
      ['自动', 'Auto'],
      ['手动', 'Manual'],
    ]),
    group('SeatNumber', '座位数', [
      ['5座', '5'],
      ['7座', '7'],
    ]),
    group('DriverType', '驱动方式', [
      ['前驱', 'FWD'],
      ['四驱', 'AWD'],
    ]),
    group('PartnerType', '卖家类型', [
      ['车商', 'Merchant'],
      ['经纪人', 'Broker'],
    ]),
    group('PriceType', '价格类型', [
      ['可议价', 'Negotiable'],
      ['一口价', 'OnePrice'],
    ]),
  ];
}
