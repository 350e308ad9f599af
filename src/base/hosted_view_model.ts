import { useEffect, useRef, useState } from 'react';
import { ScreenHost } from './screen_host';
import { useScreenEntry } from '@/common/screen';
import { useLatest } from '@/common/use_latest';
import type { ViewModel } from '@/common/view_model';

/**
 * A view model of a page that another screen hosts (a tab of the auction home): made once,
 * tied to the hosting screen's life, its effects run by a host of that screen's entry, and
 * made inactive (timers and subscriptions ended) when the page leaves. The end waits one
 * task, so a development remount does not end a page that stays.
 */
export function useHostedViewModel<VM extends ViewModel<unknown>>(
  create: () => VM,
  args?: unknown,
): VM {
  const entry = useScreenEntry();
  const [vm] = useState(create);
  const life = useRef<{ started: boolean; ending: ReturnType<typeof setTimeout> | null }>({
    started: false,
    ending: null,
  });
  // made once per page: arguments are read at its start only
  const startArgs = useLatest(args);
  useEffect(() => {
    if (!entry || entry.lifecycle.ended) return;
    const s = life.current;
    if (s.ending !== null) clearTimeout(s.ending);
    s.ending = null;
    const host = new ScreenHost(entry, vm);
    const stop = vm.handleViewEffect((e) => void host.handleViewEffect(e));
    if (!s.started) {
      s.started = true;
      vm.attach(entry.lifecycle, () => undefined, entry);
      vm.onActive();
      vm.initArgs(startArgs.current);
    }
    return () => {
      stop();
      s.ending = setTimeout(() => {
        s.ending = null;
        vm.onInactive();
      }, 0);
    };
  }, [entry, vm, startArgs]);
  return vm;
}
