/**
 * Permissions simulated in the web build: one state per permission (granted unless set),
 * and a scripted answer for the next requests.
 */

import { CallLog } from '@/platform/sim/sim_sheets';
import type { PermissionService, PermissionStatus, PlatformPermission } from './types';

export class PermissionSim implements PermissionService {
  readonly log = new CallLog();
  private readonly states = new Map<PlatformPermission, PermissionStatus>();
  /** What a request answers (and leaves as the state) when the current state allows a prompt. */
  private readonly answers = new Map<PlatformPermission, PermissionStatus>();

  set(p: PlatformPermission, s: PermissionStatus): void {
    this.states.set(p, s);
  }

  answerRequests(p: PlatformPermission, s: PermissionStatus): void {
    this.answers.set(p, s);
  }

  async status(p: PlatformPermission): Promise<PermissionStatus> {
    this.log.add('status', p);
    return this.states.get(p) ?? 'granted';
  }

  async request(p: PlatformPermission): Promise<PermissionStatus> {
    this.log.add('request', p);
    const now = this.states.get(p) ?? 'granted';
    // once permanently denied the system prompts no more
    if (now === 'granted' || now === 'permanentlyDenied') return now;
    this.log.add('prompt', p);
    const next = this.answers.get(p) ?? now;
    this.states.set(p, next);
    return next;
  }
}
