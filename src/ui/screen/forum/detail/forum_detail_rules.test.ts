/*
 * Checks the time left, the progress share and the buttons of an own buy request, with a fixed NOW
 * passed in so the real clock never matters.
 */
import { describe, expect, it } from 'vitest';
import { findActions, timeLeft } from './forum_detail_rules';

const NOW = 1_700_000_000_000;

describe('time left of an own buy request', () => {
  it.each([
    [90061, '剩余 1天1小时1分钟'],
    [3600, '剩余 1小时0分钟'],
    [59, '剩余 0分钟'],
    [0, '过期'],
    [-10, '过期'],
  ])('%i seconds left read "%s"', (seconds, text) => {
    // The last update lies 1000 s back. 90061 s ahead is 86400 + 3600 + 60 + 1, and the odd second
    // is dropped.
    const updatedAt = NOW - 1000_000;
    expect(timeLeft(NOW + seconds * 1000, updatedAt, NOW).text).toBe(text);
  });

  it('fills the bar by the time gone, full once over', () => {
    // 3000 ms gone of a 4000 ms span gives 0.75.
    expect(timeLeft(NOW + 1000, NOW - 3000, NOW).progress).toBeCloseTo(0.75);
    expect(timeLeft(NOW, NOW - 3000, NOW).progress).toBe(1);
    expect(timeLeft(null, null, NOW)).toEqual({ progress: 1, text: '过期' });
  });
});

describe('own buy request buttons', () => {
  it.each([
    ['Buying', ['修改', '关闭'], [false, true]],
    ['Closed', ['重新求购', '删除'], [false, true]],
    ['Matched', ['关闭'], [false]],
    ['Waiting', [], []],
    [null, [], []],
  ])('%s offers %j', (status, titles, grey) => {
    const actions = findActions(status);
    expect(actions.map((a) => a.title)).toEqual(titles);
    expect(actions.map((a) => a.grey)).toEqual(grey);
  });
});
