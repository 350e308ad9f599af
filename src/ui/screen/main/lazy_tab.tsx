import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { afterNextFrame } from '@/common/after_frame';
import { SceneLoading } from '@/ui/widget/scene_widget';

/**
 * A tab page whose code loads on its first show, drawn the frame its code is in. A suspense
 * boundary would hold the page back until its loading placeholder had stood 300 ms, longer
 * than the chunk takes on a phone. A chunk that cannot load throws to the error boundary; the
 * next show tries again.
 */
export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const start = () =>
    (pending ??= load().then(
      (page) => {
        loaded = page;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  return function LazyTab(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      // asked for once the placeholder is on the glass: the import writes the chunk's style
      // sheet into the page, and inside the tap's own task it held back the tap's frame
      const cancel = afterNextFrame(() =>
        start().then(
          () => live && redraw(),
          (error: unknown) => live && setFailed({ error }),
        ),
      );
      return () => {
        live = false;
        cancel();
      };
    }, []);
    if (failed) throw failed.error;
    if (!loaded) return <SceneLoading />;
    const Page = loaded;
    return <Page {...props} />;
  };
}
