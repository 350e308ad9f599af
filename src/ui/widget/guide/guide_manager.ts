/**
 * The beginner guides: which steps a page shows for an app version and a user; the views they
 * point at and the seen marks are kept by `guide_targets.ts`.
 */

import type { UserModel } from '@/model/json_model/response/user_model';
import { GuideTargets, type GuidePrefs } from './guide_targets';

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

export type { GuidePrefs };

/** Version names are compared without a leading "V" (iOS builds carry one). */
export function plainVersion(v: string): string {
  return v.trim().replace(/^[Vv]/, '');
}

export const GuideManager = {
  /** The seen marks, kept with the targets: bound at start-up, before the guides load. */
  get prefs(): GuidePrefs | null {
    return GuideTargets.prefs;
  },
  set prefs(prefs: GuidePrefs | null) {
    GuideTargets.prefs = prefs;
  },

  getGuardKey: GuideTargets.getGuardKey,

  elementOf: GuideTargets.elementOf,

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
    return def.steps.filter((step) => GuideTargets.isRegistered(step.key));
  },

  close(appVersion: string, page: 'main' | 'my'): void {
    const def = GUIDES[page];
    if (!def.versions.includes(plainVersion(appVersion))) return;
    void GuideManager.prefs?.set(def.pref, true);
  },
};
