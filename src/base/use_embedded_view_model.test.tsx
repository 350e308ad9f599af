/*
 * Mounts a small piece under React's strict mode, which in development runs an effect's setup,
 * cleanup and setup again, and reads the probe's log to see that this remount neither restarts nor
 * ends the view model.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model';
import { useEmbeddedViewModel } from './use_embedded_view_model';

class Probe extends BaseViewModel<number> {
  log: string[] = [];
  override onActive(): void {
    this.log.push('active');
    super.onActive();
  }
  override onInactive(): void {
    this.log.push('inactive');
    super.onInactive();
  }
}

describe('useEmbeddedViewModel', () => {
  it('makes one view model, starts it once and disposes it when the piece leaves', async () => {
    const made: Probe[] = [];
    function Piece() {
      useEmbeddedViewModel(
        () => {
          const vm = new Probe(0);
          made.push(vm);
          return vm;
        },
        (vm) => vm.log.push('start'),
      );
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Piece />
      </StrictMode>,
    );
    // A dispose timer left over from the strict remount would fire within these 5 ms and log
    // 'inactive'.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    const vm = made[0]!;
    expect(vm.log).toEqual(['active', 'start']);
    unmount();
    // Disposal waits for a zero-delay timer after unmounting, so 'inactive' is not logged yet when
    // `unmount` returns.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(vm.log).toEqual(['active', 'start', 'inactive']);
  });
});
