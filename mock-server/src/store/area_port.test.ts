/*
 * Checks that two separate binds merge into one port whose calls can be fetched by key, and that a
 * key left out of both throws on lookup.
 */
import { describe, expect, it } from 'vitest';
import { AreaPort } from './area_port';

describe('AreaPort', () => {
  it('answers through the parts the upper areas bound, and refuses a call none bound', () => {
    const port = new AreaPort<{ next(n: number): number; label(): string; size(): number }>(
      'orders',
    );
    port.bind({ next: (n) => n + 1 });
    port.bind({ size: () => 3 });
    expect([port.get('next')(1), port.get('size')()]).toEqual([2, 3]);
    expect(() => port.get('label')).toThrow('orders: label is not bound');
  });
});
