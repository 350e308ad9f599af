/*
 * Checks which inputs give a tel URI and that dialling goes through the replaceable dialler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimDialler, setDialler } from '@/platform/launcher';
import { dialer, telUri } from './index';

// Drops the simulated dialler so it cannot carry over into the next test.
afterEach(() => setDialler(null));

describe('telUri', () => {
  it.each([
    ['138 0000-1001', 'tel:1380000-1001'],
    ['+86 13800001001', 'tel:+8613800001001'],
    ['13800001001;ext=1', 'tel:138000010011'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j → %j', (input, want) => expect(telUri(input)).toBe(want));

  // The blank number leaves no entry at all.
  it('dials nothing without a dialable number', () => {
    const sim = new SimDialler();
    setDialler(sim);
    dialer().dial('  ');
    dialer().dial('13800001001');
    expect(sim.dialled).toEqual(['tel:13800001001']);
  });
});
