import { useEffect, useRef, useState } from 'react';
import { useScreenEntry } from '@/common/screen';
import type { ViewModel } from '@/common/view_model';
import { ScreenHost } from './screen_host';

interface Live {
  stop: () => void;
  pendingDispose: ReturnType<typeof setTimeout> | null;
}

/**
 * The view model of a screen drawn inside another screen (a tab page, a card with its own
 * load): made once, tied to the host entry's lifecycle, its effects run by a host of that
 * entry, and disposed when the piece leaves the tree. `start` runs once the effects are
 * heard, so a failing first load can still toast.
 */
export function useEmbeddedViewModel<VM extends ViewModel<unknown>>(
  create: () => VM,
  start?: (vm: VM) => void,
): VM {
  const entry = useScreenEntry();
  const [vm] = useState(create);
  const live = useRef<Live | null>(null);
  const startRef = useRef(start);
  startRef.current = start;

  useEffect(() => {
    const held = live.current;
    if (held) {
      // the same piece mounted again at once (strict mode): keep what is running
      if (held.pendingDispose !== null) clearTimeout(held.pendingDispose);
      held.pendingDispose = null;
    } else {
      // drawn as its page closes: nothing starts on an ended lifecycle
      if (entry?.lifecycle.ended) return;
      let stopEffects = () => undefined as void;
      if (entry) {
        const host = new ScreenHost(entry, vm as ViewModel<unknown>);
        vm.attach(entry.lifecycle, () => undefined, entry);
        stopEffects = vm.handleViewEffect((e) => void host.handleViewEffect(e));
      }
      vm.onActive();
      startRef.current?.(vm);
      live.current = {
        stop: () => {
          stopEffects();
          vm.onInactive();
        },
        pendingDispose: null,
      };
    }
    return () => {
      const current = live.current;
      if (!current) return;
      current.pendingDispose = setTimeout(() => {
        live.current = null;
        current.stop();
      }, 0);
    };
  }, [entry, vm]);

  return vm;
}
