/*
 * Pins down the logger from its pure parts to its deferred output. Message formatting, stack trees
 * and redaction are checked on fixed strings, with made-up traces in place of real ones so that
 * the frames are predictable. The last group swaps the sink and forces debug printing on, because
 * Log.d goes through static state and a microtask queue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatLog, Log, redact } from './log';

/**
 * The borders are rebuilt here because the logger keeps its own private; the 150 must equal its
 * WIDTH or the box comparisons fail.
 */
const TOP = `╔${'═'.repeat(150)}╗`;
const DIV = `╠${'═'.repeat(150)}╣`;
const BOTTOM = `╚${'═'.repeat(150)}╝`;

describe('formatLog', () => {
  it.each([
    { name: 'empty text', msg: '', body: [''] },
    { name: 'empty list', msg: [], body: ['[]'] },
    { name: 'map', msg: { a: 1 }, body: ['{', '  "a": 1', '}'] },
    {
      name: 'JSON text is re-indented',
      msg: '{"a":[1]}',
      body: ['{', '  "a": [', '    1', '  ]', '}'],
    },
    { name: 'broken JSON text prints as it stands', msg: '{"a":', body: ['{"a":'] },
    { name: 'list of messages', msg: ['x', 'y\nz'], body: ['x', 'y', 'z'] },
    { name: 'none', msg: null, body: ['null'] },
  ])('$name', ({ msg, body }) => {
    // A method count of 0 leaves out both the frames and the divider, so the body follows the top
    // border directly.
    expect(formatLog(msg, '', 0)).toEqual([TOP, ...body.map((l) => `║ ${l}`), BOTTOM]);
  });

  it('draws the caller frames as a tree, outermost first, without its own frames', () => {
    const trace = [
      'Error',
      '    at Log.d (http://x/src/common/log.ts:10:5)',
      '    at Vm.load (http://x/src/vm.ts:3:1)',
      '    at Screen.tap (http://x/src/screen.tsx:7:2)',
      '    at run (http://x/node_modules/react/index.js:1:1)',
    ].join('\n');
    // Logger and library frames are dropped before the cut to two, so they use up none of the
    // depth; the remaining pair is then reversed to put the outermost caller first.
    expect(formatLog('abc', trace, 2)).toEqual([
      TOP,
      '║ ┌ Screen.tap (http://x/src/screen.tsx:7:2)',
      '║ └─ Vm.load (http://x/src/vm.ts:3:1)',
      DIV,
      '║ abc',
      BOTTOM,
    ]);
  });

  it('a single frame has no tree mark; a trace with no frame left still gets the divider', () => {
    const one = formatLog('m', '    at f (http://x/src/a.ts:1:1)', 3);
    expect(one[1]).toBe('║ f (http://x/src/a.ts:1:1)');
    // The divider depends on the requested method count, not on how many frames were parsed.
    expect(formatLog('m', 'no frames here', 3)).toEqual([TOP, DIV, '║ m', BOTTOM]);
  });

  it('formatStackTrace keeps all frames for a negative depth and none for 0', () => {
    const trace =
      '    at a (http://x/a.ts:1:1)\n    at b (http://x/b.ts:1:1)\n    at c (http://x/c.ts:1:1)';
    const all: string[] = [];
    Log.formatStackTrace(trace, all, -1);
    // Each branch gets as many dashes as its index: one for b at 1, two for a at 2.
    expect(all).toEqual([
      '┌ c (http://x/c.ts:1:1)',
      '├─ b (http://x/b.ts:1:1)',
      '└── a (http://x/a.ts:1:1)',
    ]);
    const none: string[] = [];
    Log.formatStackTrace(trace, none, 0);
    expect(none).toEqual([]);
  });
});

describe('redaction', () => {
  // Keys naming codes, tokens or the like give a fixed `***`, while other secret keys keep three
  // leading and four trailing characters: an 11-character value shows 4 stars. Values of seven
  // characters or fewer are starred in full, hence six stars for the remark. A bare `code` key
  // matches nothing secret and stays readable. An unquoted number gains quotes when masked, which
  // keeps the JSON valid.
  it.each([
    ['{"accessToken": "abc.def"}', '{"accessToken": "***"}'],
    ['"x-Token":"t-123"', '"x-Token":"***"'],
    ['car/detail?token=secret&{"carId":7}', 'car/detail?token=***&{"carId":7}'],
    ['sign=9f86d081884c7d65', 'sign=***'],
    ['{"password":"hunter2","smsCode":"123456"}', '{"password":"***","smsCode":"***"}'],
    ['手机 13812345678 已注册', '手机 138****5678 已注册'],
    ['{"mobile": 13812345678}', '{"mobile": "138****5678"}'],
    ['身份证 11010519491231002X', '身份证 110***********002X'],
    ['卡号 6222021234567890123', '卡号 622************0123'],
    ['{"code": 200, "carId": 7}', '{"code": 200, "carId": 7}'],
    // a contract is signed with the SMS code in "remark"
    ['{"orderId":20011,"remark":"123456"}', '{"orderId":20011,"remark":"******"}'],
    ['{"verifyCode":"123456"}', '{"verifyCode":"***"}'],
    // the outside platform's shop is asked for with the code in the query
    [
      'GET /partner/merchant/queryWindmillInfo?mobile=13800001001&verifyCode=123456',
      'GET /partner/merchant/queryWindmillInfo?mobile=138****1001&verifyCode=***',
    ],
    // registration documents
    [
      '{"identificationNo":"ABCDEF12345","registerNo":"91510100MA6C","kuaiShouAccount":"ks_12345678"}',
      '{"identificationNo":"ABC****2345","registerNo":"915*****MA6C","kuaiShouAccount":"ks_****5678"}',
    ],
    ['{"sealBase64Image":"iVBORw0KGgo=","vinNo":"LSV"}', '{"sealBase64Image":"***","vinNo":"LSV"}'],
    ['{"data":"data:image/jpg;base64,/9j/4AAQ+x="}', '{"data":"data:image/jpg;base64,***"}'],
    [
      '{"orderId":7,"acceptInfo":["https://oss/car_order/id.jpg"]}',
      '{"orderId":7,"acceptInfo":["***"]}',
    ],
    [
      '{"openid":"o6_bm","unionid":"u9x","headimgurl":"https://wx.qlogo.cn/a.png","auth_code":"ac1"}',
      '{"openid":"***","unionid":"***","headimgurl":"***","auth_code":"***"}',
    ],
  ])('%s', (input, output) => {
    expect(redact(input)).toBe(output);
  });
});

describe('Log.d', () => {
  // Debug override and sink are static, so without this reset they would carry over into later
  // tests.
  afterEach(() => {
    Log.setDebugForTests(null);
    Log.sink = (lines) => console.log(lines.join('\n'));
  });

  it('prints later, one box per call, and nothing when debug printing is off', async () => {
    const printed: (readonly string[])[] = [];
    Log.sink = (l) => printed.push(l);
    // Needed because isDebug is otherwise false in test mode and Log.d would return before
    // queuing.
    Log.setDebugForTests(true);
    Log.d('one', { methodCount: 0 });
    Log.d('two', { methodCount: 0 });
    expect(printed).toEqual([]);
    // The flush microtask was queued by the first call, ahead of this await's continuation, so
    // both boxes are out when the test resumes.
    await Promise.resolve();
    // Index 1 is the first message line, since no frames or divider follow the top border.
    expect(printed.map((b) => b[1])).toEqual(['║ one', '║ two']);
    Log.setDebugForTests(false);
    Log.d('three');
    await Promise.resolve();
    // The third call returned before it queued a box, so the count stays at two even after another
    // microtask turn.
    expect(printed).toHaveLength(2);
  });
});
