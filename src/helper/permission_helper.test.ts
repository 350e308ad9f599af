/*
 * Runs the permission gate against a simulated permission service, with the platform set for each
 * group because Android and iOS take different paths through `check`. `set` fixes the current
 * status, `answerRequests` fixes what a request will answer, and the log tells requests apart from
 * prompts the user would see. Toasts are collected through the helper port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { setHostPlatformForTests } from '@/platform/settings';
import { CameraType, enumText, PermissionHelper } from './permission_helper';
import { bindHelperPorts, resetHelperPortsForTests } from './ports';

let sim: PermissionSim;
let toasts: string[];

beforeEach(() => {
  // A new simulation for each test, so statuses and logs do not carry over; a permission nobody
  // sets counts as granted.
  sim = new PermissionSim();
  setPermissionService(sim);
  toasts = [];
  bindHelperPorts({ toast: (t) => toasts.push(t) });
});
afterEach(() => {
  setPermissionService(null);
  setHostPlatformForTests(null);
  resetHelperPortsForTests();
});

const MSG = '您当前没有开启相机权限,请先开启权限';

describe('Android', () => {
  beforeEach(() => setHostPlatformForTests('android'));

  it('answers true without a prompt when already granted', async () => {
    const onSuc = vi.fn();
    expect(await PermissionHelper.check('camera', { errMsg: MSG, onSuc })).toBe(true);
    expect(onSuc).toHaveBeenCalledTimes(1);
    expect(sim.log.of('prompt')).toEqual([]);
  });

  it('prompts once from denied; a refusal "do not ask again" toasts, and later calls prompt nothing', async () => {
    sim.set('camera', 'denied');
    // The first check asks and is refused for good. The second still calls request, but the
    // simulation shows no prompt, so the log holds one entry while toast and onErr happen twice.
    sim.answerRequests('camera', 'permanentlyDenied');
    const onErr = vi.fn();
    expect(await PermissionHelper.check('camera', { errMsg: MSG, onErr })).toBe(false);
    expect(await PermissionHelper.check('camera', { errMsg: MSG, onErr })).toBe(false);
    expect(sim.log.of('prompt')).toEqual(['camera']);
    expect(toasts).toEqual([MSG, MSG]);
    expect(onErr).toHaveBeenCalledTimes(2);
  });

  it('grants after a prompt and runs the do-nothing defaults without callbacks', async () => {
    sim.set('storage', 'denied');
    sim.answerRequests('storage', 'granted');
    expect(await PermissionHelper.check('storage')).toBe(true);
    // A restricted permission is not requested at all; without `errMsg` there is no toast either.
    sim.set('location', 'restricted');
    expect(await PermissionHelper.check('location')).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('iOS', () => {
  beforeEach(() => setHostPlatformForTests('ios'));

  it('answers false with no toast and no callback after an earlier refusal', async () => {
    sim.set('photos', 'permanentlyDenied');
    const onErr = vi.fn();
    expect(await PermissionHelper.check('photos', { errMsg: MSG, onErr })).toBe(false);
    expect(toasts).toEqual([]);
    expect(onErr).not.toHaveBeenCalled();
    // The second request follows the permanent refusal; its answer does not change the result.
    expect(sim.log.of('request')).toEqual(['photos', 'photos']);
  });

  it('answers true when granted', async () => {
    expect(await PermissionHelper.check('photos')).toBe(true);
  });
});

describe('helper enums', () => {
  it('names members as Enum.member and maps unknown permissions', () => {
    expect(enumText('CameraType', CameraType.vin)).toBe('CameraType.vin');
    // "bluetooth" is not among the PermissionType values, so it must not reach the service under
    // its own name.
    expect(PermissionHelper.convertType('bluetooth')).toBe('unknown');
    expect(PermissionHelper.convertType('sms')).toBe('sms');
  });
});
