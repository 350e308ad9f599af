/*
 * Keeps one shared permission service, created on first use; setting null makes the next call
 * create a fresh PermissionSim.
 */
import type { PermissionService } from './types';
import { PermissionSim } from './web';

let service: PermissionService | null = null;

export function permissionService(): PermissionService {
  service ??= new PermissionSim();
  return service;
}

export function setPermissionService(s: PermissionService | null): void {
  service = s;
}
