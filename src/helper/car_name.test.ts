import { describe, expect, it } from 'vitest';
import { joinCarName } from './car_name';

describe('a car name', () => {
  it.each([
    [['别克', '英朗', '英朗 2023款 1.5L 自动舒适版'], '', '别克英朗 2023款 1.5L 自动舒适版'],
    [['别克', '英朗', '2023款 1.5L'], '', '别克英朗2023款 1.5L'],
    [['丰田', '丰田 卡罗拉 2022款'], ' ', '丰田 卡罗拉 2022款'],
    [['丰田', '卡罗拉 2022款'], ' ', '丰田 卡罗拉 2022款'],
    [['丰田', '汉兰达', '汉兰达 2021款'], '', '丰田汉兰达 2021款'],
    [['比亚迪', '汉', null], '', '比亚迪汉'],
    [[null, ' ', '卡罗拉'], ' ', '卡罗拉'],
    [[null, undefined], '', ''],
  ])('%j joined by "%s" reads "%s"', (parts, gap, name) => {
    expect(joinCarName(parts, gap)).toBe(name);
  });
});
