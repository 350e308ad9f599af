/**
 * The beginner guides: which steps a page shows for an app version and a user, the registry
 * of the views a guide points at, and the seen marks.
 */

import type { UserModel } from '@/model/json_model/response/user_model';

export interface GuideStep {
  /** The registry key of the view the step points at. */
  key: string;
  tip: string;
  button: string;
}

interface GuideDef {
  pref: string;
  versions: readonly string[];
  partnerTypes: readonly string[];
  steps: readonly GuideStep[];
}

const GUIDES: Record<'main' | 'my', GuideDef> = {
  main: {
    pref: '_agency_guide_194_main',
    versions: ['1.9.4', '1.9.5'],
    partnerTypes: ['Merchant', 'Broker'],
    steps: [{ key: 'app://auction/index', tip: '车源竞拍专区，助力车商来赚钱', button: '知道了' }],
  },
  my: {
    pref: '_agency_guide_190_my',
    versions: ['1.9.0', '1.9.1'],
    // the my page asks only for staff
    partnerTypes: [],
    steps: [
      { key: '一码通', tip: '点这里，管家专属个人二维码', button: '下一步' },
      { key: '海报中心', tip: '分享更多海报素材，自由选择', button: '下一步' },
      { key: '推广记录', tip: '推广数据看板，点击查看推广统计记录', button: '知道了' },
    ],
  },
};

export interface GuidePrefs {
  get(key: string): boolean;
  set(key: string, value: boolean): unknown;
}

/** Version names are compared without a leading "V" (iOS builds carry one). */
export function plainVersion(v: string): string {
  return v.trim().replace(/^[Vv]/, '');
}

const registered = new Set<string>();
const elements = new Map<string, HTMLElement>();
const refs = new Map<string, (el: HTMLElement | null) => void>();

export const GuideManager = {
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

  elementOf(name: string): HTMLElement | null {
    const el = elements.get(name);
    return el && el.isConnected ? el : null;
  },

  makeGuide(appVersion: string, page: 'main' | 'my', user: UserModel | null): GuideStep[] {
    const def = GUIDES[page];
    if (!def.versions.includes(plainVersion(appVersion))) return [];
    const type = user?.partnerType?.json ?? '';
    if (page === 'main' && !def.partnerTypes.includes(type)) return [];
    if (GuideManager.prefs?.get(def.pref) === true) return [];
    if (page === 'main') {
      for (const step of def.steps) GuideManager.getGuardKey(step.key);
      return [...def.steps];
    }
    // the my page's steps point only at entries that page has built
    return def.steps.filter((step) => registered.has(step.key));
  },

  close(appVersion: string, page: 'main' | 'my'): void {
    const def = GUIDES[page];
    if (!def.versions.includes(plainVersion(appVersion))) return;
    void GuideManager.prefs?.set(def.pref, true);
  },
};
