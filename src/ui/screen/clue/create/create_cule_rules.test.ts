/*
 * Runs checkClue over three picture lists while text, city and visibility stay valid, so the
 * upload state alone decides the result. A picture with a local path but no URL and one marked as
 * failed both get the unfinished message; one with a URL passes as null.
 */
import { describe, expect, it } from 'vitest';
import { ListCityModel } from '@/model/data/list_city_model';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { checkClue, PUBLIC } from './create_cule_rules';

const failed = () => {
  const p = new ImagePickModel(false, '图片1', '', 'local://1/a.jpg');
  p.uploadFailed = true;
  return p;
};

describe('the clue form', () => {
  const city = [ListCityModel.fromJson({ id: 510100, name: '成都市' })];
  it.each<[string, ImagePickModel[], string | null]>([
    [
      'a picture on its way',
      [new ImagePickModel(false, '图片1', '', 'local://1/a.jpg')],
      '图片未上传完成，请继续等待或者取消上传图片。',
    ],
    ['a failed upload', [failed()], '图片未上传完成，请继续等待或者取消上传图片。'],
    [
      'uploaded pictures',
      [new ImagePickModel(false, '图片1', 'https://o/a.jpg', 'local://1/a.jpg')],
      null,
    ],
  ])('with %s', (_, images, refusal) => {
    expect(checkClue('求购一台车', images, city, PUBLIC)).toBe(refusal);
  });
});
