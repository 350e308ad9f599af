/*
 * Feeds hand-made trace events to collectionsOf and checks the pauses, young collections and phase
 * averages it returns, including for a trace without collections.
 */
import { describe, expect, it } from 'vitest';
import { collectionsOf, type TraceEvent } from './trace_frames';

/**
 * Times are in microseconds, while the expected results are in milliseconds.
 */
const at = (name: string, ts: number, dur: number): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  pid: 1,
  tid: 1,
});

describe('the collections of a trace', () => {
  it('gives each full pause, and splits the pauses by phase, leaving out the marking between frames', () => {
    // The incremental step starts at 0, outside both pauses, so it is left out. EVACUATE totals
    // 12,000 + 4,000 µs, which over two pauses gives 8 ms each.
    const events = [
      // marking steps in tasks of their own, before the pause
      at('V8.GC_MC_INCREMENTAL', 0, 3000),
      at('V8.GC_MARK_COMPACTOR', 10_000, 20_000),
      at('V8.GC_MC_EVACUATE', 12_000, 12_000),
      at('V8.GC_MC_EVACUATE_UPDATE_POINTERS_TO_NEW_ROOTS', 13_000, 8000),
      at('V8.GC_MC_CLEAR', 25_000, 2000),
      at('V8.GC_SCAVENGER', 40_000, 1500),
      at('V8.GC_MARK_COMPACTOR', 50_000, 10_000),
      at('V8.GC_MC_EVACUATE', 51_000, 4000),
      at('V8.GC_SCAVENGER', 70_000, 500),
    ];
    // Young time is a total, not an average: 1,500 + 500 µs is 2 ms.
    expect(collectionsOf(events)).toEqual({
      pauses: [20, 10],
      young: { count: 2, ms: 2 },
      phases: [
        ['EVACUATE', 8],
        ['EVACUATE_UPDATE_POINTERS_TO_NEW_ROOTS', 4],
        ['CLEAR', 1],
      ],
    });
  });

  it('is empty for a trace with none', () => {
    expect(collectionsOf([at('FunctionCall', 0, 100)])).toEqual({
      pauses: [],
      young: { count: 0, ms: 0 },
      phases: [],
    });
  });
});
