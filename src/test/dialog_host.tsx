import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { AppNavigator } from '@/common/app_navigator';
import { initPhoneScreen } from './phone_screen';

function drawn(content: unknown): ReactNode {
  if (typeof content === 'object' && content !== null && 'render' in content) {
    const render = (content as { render: unknown }).render;
    if (typeof render === 'function') return (render as () => ReactNode)();
  }
  return content as ReactNode;
}

/** Draws the navigator's dialog entries and sends Escape to the back key, as the app does. */
export function DialogStack() {
  const entries = useSyncExternalStore(AppNavigator.subscribe, AppNavigator.getSnapshot);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') AppNavigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {entries.map((e) => (e.kind === 'dialog' ? <div key={e.id}>{drawn(e.content)}</div> : null))}
    </>
  );
}

/** Sizes at the design canvas, an empty stack and the dialog layer mounted. */
export function mountDialogHost() {
  initPhoneScreen();
  AppNavigator.resetForTests();
  AppNavigator.configure(
    (settings) => Promise.resolve({ settings, content: null }),
    () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
  );
  return render(<DialogStack />);
}

/** Puts two pages on the stack, so a stray pop would show. */
export async function pushPages(): Promise<void> {
  void AppNavigator.push('root');
  void AppNavigator.push('page');
  await AppNavigator.settled();
}

/** The dialog host over two pages, for tests that check a dialog leaves the pages alone. */
export async function mountOnPages(): Promise<void> {
  mountDialogHost();
  await pushPages();
}

/** Names of the pages on the stack, bottom first. */
export function pageNames(): (string | null)[] {
  return AppNavigator.entries.filter((e) => e.kind === 'page').map((e) => e.settings.name);
}

/** The back key (Escape in the browser). */
export function pressBack(): void {
  fireEvent.keyDown(document, { key: 'Escape' });
}

/** A tap on the top dialog's backdrop, outside its box. */
export function tapOutside(): void {
  const catchers = document.querySelectorAll<HTMLElement>('[class*="catcher"]');
  const top = catchers[catchers.length - 1];
  if (!top) throw new Error('no dialog backdrop');
  fireEvent.click(top);
}

/** Opens `open()` inside act and keeps what its promise answers. */
export function opened<T>(open: () => Promise<T>): {
  settled: () => boolean;
  value: () => T | undefined;
  promise: Promise<T>;
} {
  let done = false;
  let answer: T | undefined;
  let promise: Promise<T> | undefined;
  act(() => {
    promise = open();
    void promise.then((v) => {
      done = true;
      answer = v;
    });
  });
  if (!promise) throw new Error('not opened');
  return { settled: () => done, value: () => answer, promise };
}

/** Settles pending promise callbacks (a dialog's answer, an async check). */
export function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
