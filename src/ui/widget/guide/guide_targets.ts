/**
 * The views the beginner guides point at, marked by the screens as they draw them, and where
 * the guides keep their seen marks. The guides themselves (`guide_manager.ts`) load with their
 * first use; the screens draw with this alone.
 */

export interface GuidePrefs {
  get(key: string): boolean;
  set(key: string, value: boolean): unknown;
}

const registered = new Set<string>();
const elements = new Map<string, HTMLElement>();
const refs = new Map<string, (el: HTMLElement | null) => void>();

export const GuideTargets = {
  prefs: null as GuidePrefs | null,

  /** Ref callback marking a guide target; the same key always names the same view. */
  getGuardKey(name: string): (el: HTMLElement | null) => void {
    registered.add(name);
    let ref = refs.get(name);
    if (!ref) {
      ref = (el) => {
        if (el) elements.set(name, el);
        else if (!elements.get(name)?.isConnected) elements.delete(name);
      };
      refs.set(name, ref);
    }
    return ref;
  },

  /** Whether a screen has marked a view by this key. */
  isRegistered(name: string): boolean {
    return registered.has(name);
  },

  elementOf(name: string): HTMLElement | null {
    const el = elements.get(name);
    return el && el.isConnected ? el : null;
  },
};
