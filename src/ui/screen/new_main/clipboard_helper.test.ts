/*
 * Tests the number parser, the lookup keyword and the offer made for a copied car text. deps
 * replaces clipboard, preferences, dialog, lookup and navigation, and writes what happens into one
 * list, so the order of steps can be checked. The helper keeps its last text and its queue at
 * module level, which is why they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import {
  carNoKeyword,
  ClipboardHelper,
  parseClipboardCarNo,
  type ClipboardDeps,
} from './clipboard_helper';

/**
 * `answers` are used up in order by confirm, and once they run out it declines. `clip` is read at
 * each check, so a test can change its text in between.
 */
function deps(clip: { text: string }, answers: boolean[] = [], found = true) {
  const prefs = new Map<string, string>();
  const seen: string[] = [];
  const d: ClipboardDeps = {
    readClipboard: () => Promise.resolve(clip.text),
    getPref: (k) => Promise.resolve(prefs.get(k) ?? null),
    setPref: (k, v) => Promise.resolve(prefs.set(k, v)),
    confirm: (m) => {
      seen.push(m);
      return Promise.resolve(answers.shift() ?? false);
    },
    lookUp: (k) => {
      seen.push(`look:${k}`);
      return Promise.resolve(Result.success(found ? [SimpleCarModel.fromJson({ id: 77 })] : []));
    },
    openCar: (id) => seen.push(`open:${id}`),
    toast: (t) => seen.push(`toast:${t}`),
  };
  return { d, seen, prefs };
}

beforeEach(() => ClipboardHelper.resetForTests());

describe('reading a car number', () => {
  // The number must fill the rest of the first line, with white space allowed around it, and the
  // line must end in a line break.
  it.each([
    ['车源编号：00123 \n宝马3系', '00123'],
    ['车源编号：123\n', '123'],
    ['车源编号：', null],
    ['车源编号：12 3\n', null],
    ['车源编号：0x1F\n', null],
    ['车源编号：1e3\n', null],
    ['车源编号：12abc\n', null],
    ['车源编号：123', null],
    ['别的文字：123\n', null],
    // the line break lies past the 20th character
    ['车源编号：123456789012345678\n', null],
  ])('%j → %s', (text, digits) => {
    expect(parseClipboardCarNo(text)?.digits ?? null).toBe(digits);
  });

  it('looks a long number up exactly, without its leading zeros', () => {
    expect(carNoKeyword('00123')).toBe('123');
    expect(carNoKeyword('0')).toBe('0');
    // 17 digits lie beyond the integers a JavaScript number holds exactly; converting would give
    // 12345678901234568.
    expect(carNoKeyword('12345678901234567')).toBe('12345678901234567');
  });
});

describe('the offer', () => {
  it('offers a text once, also after declining; a new text is offered again', async () => {
    const clip = { text: '车源编号：00123 \n宝马3系' };
    const { d, seen, prefs } = deps(clip, [false]);
    // Started together, but the second check waits for the first and then finds the text already
    // remembered, so there is one offer.
    await Promise.all([ClipboardHelper.check(d), ClipboardHelper.check(d)]);
    expect(seen).toEqual(['粘贴板中读取到车源编号：00123,是否查看此车源？']);
    expect(prefs.get('clipboardText')).toBe('车源编号：00123 \n宝马3系');
    clip.text = '车源编号：456\n';
    // This confirm does not write to `seen`, so the list below gains the lookup and the opened
    // car, but no second question.
    await ClipboardHelper.check({ ...d, confirm: () => Promise.resolve(true) });
    expect(seen).toEqual([expect.any(String), 'look:456', 'open:77']);
  });

  it('remembers the text across runs; an unknown car gets its toast', async () => {
    const clip = { text: '车源编号：9\n' };
    const { d, seen, prefs } = deps(clip, [true], false);
    await ClipboardHelper.check(d);
    expect(seen.at(-1)).toBe('toast:该车源未找到！');
    // Clears the text held in memory, as a new start would; the check below has to find it in the
    // preferences.
    ClipboardHelper.resetForTests();
    const again = deps(clip);
    again.prefs.set('clipboardText', prefs.get('clipboardText')!);
    await ClipboardHelper.check(again.d);
    expect(again.seen).toEqual([]);
  });
});
