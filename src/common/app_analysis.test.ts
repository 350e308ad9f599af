/*
 * Feeds the navigator observer made-up routes and reads the page reports as "start x" and "end x"
 * lines. The open page and the bound SDK are static state shared by the tests, so the setup clears
 * the page name and puts a recording SDK in place before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Analysis, AppNavigatorObserver } from './app_analysis';
import type { RouteEntry } from './app_navigator';

const route = (name: string | null, args?: unknown) =>
  ({ settings: { name, arguments: args } }) as unknown as RouteEntry;

// the SDK start-up binds, before a test stands in for it
const boundSdk = Analysis.sdk;

let reports: string[] = [];
beforeEach(() => {
  reports = [];
  // A page left open by an earlier test would otherwise add its own "end" report to the next one.
  Analysis.umStartPage = '';
  Analysis.sdk = {
    onPageStart: (n) => reports.push(`start ${n}`),
    onPageEnd: (n) => reports.push(`end ${n}`),
  };
});

describe('page analytics', () => {
  it('keeps the reports made before the SDK is bound and hands them over in order', () => {
    // Puts back the start-up object, whose reports queue until `bindSdk` hands them on.
    Analysis.sdk = boundSdk;
    const o = new AppNavigatorObserver();
    o.didPush(route('root'), null);
    o.didPush(route('car/detail'), null);
    expect(reports).toEqual([]);
    Analysis.bindSdk({
      onPageStart: (n) => reports.push(`start ${n}`),
      onPageEnd: (n) => reports.push(`end ${n}`),
    });
    // A fresh route object still ends the page, because pages are matched by name.
    o.didPop(route('car/detail'), null);
    expect(reports).toEqual(['start root', 'end root', 'start car/detail', 'end car/detail']);
  });

  it.each([
    [{ title: 'SUV' }, 'car/list-SUV'],
    [{}, 'car/list-null'],
    ['not a map', 'car/list'],
  ])('car/list with %j starts %s', (args, name) => {
    new AppNavigatorObserver().didPush(route('car/list', args), null);
    expect(reports).toEqual([`start ${name}`]);
  });

  it('keeps one page open: a pop ends it without restarting the one below', () => {
    const o = new AppNavigatorObserver();
    const a = route('order/orderList');
    const b = route('order/orderDetail');
    o.didPush(a, null);
    o.didPush(b, a);
    // The same name is already open, so this push reports nothing.
    o.didPush(route('order/orderDetail'), b);
    o.didPop(b, a);
    expect(reports).toEqual([
      'start order/orderList',
      'end order/orderList',
      'start order/orderDetail',
      'end order/orderDetail',
    ]);
    o.didPush(route('/'), null);
    expect(reports).toHaveLength(4);
  });

  it('keeps the walked route names; dialogs are null entries', () => {
    const o = new AppNavigatorObserver();
    o.didPush(route('root'), null);
    o.didPush(route('car/detail'), null);
    o.didPush(route(null), null);
    expect(o.pageStack).toEqual(['root', 'car/detail', null]);
    o.didPop(route(null), null);
    // 'nope' is not on the stack, so the replacement is not added.
    o.didReplace(route('order/create'), route('nope'));
    expect(o.pageStack).toEqual(['root', 'car/detail']);
    o.didReplace(route('order/create'), route('car/detail'));
    o.didRemove(route('root'));
    expect(o.pageStack).toEqual(['order/create']);
  });
});
