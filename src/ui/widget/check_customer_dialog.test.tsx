/*
 * Runs the visitor gate against a fake source and checks its three signs: the boolean answer, the
 * toast and the invitation dialog. `gate` sets what the backend would say and has to run before
 * `show`, which reads the static source as it starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { Result } from '@/model/net/service/result';
import { flush, mountDialogHost } from '@/test/dialog_host';
import {
  CheckCustomerDialog,
  REGISTER_INVITATION,
  type VisitorGateSource,
} from './check_customer_dialog';

/**
 * The source is static and shared by all instances, so it is kept here and put back after each
 * test.
 */
const original = CheckCustomerDialog.source;
let statusAsked = 0;

/**
 * Also resets the call count, so each test counts its own status requests. The status may be left
 * out where the gate should not get as far as asking.
 */
function gate(partnerType: Result<string | null>, status: Result<string> = Result.success('')) {
  statusAsked = 0;
  const source: VisitorGateSource = {
    partnerType: () => Promise.resolve(partnerType),
    registrationStatus: () => {
      statusAsked += 1;
      return Promise.resolve(status);
    },
  };
  CheckCustomerDialog.source = source;
}

/**
 * With the invitation open the promise stays pending until a button is pressed, so it is not
 * awaited. Until then `answer()` gives undefined, which is neither true nor false.
 */
async function show(onRegister = vi.fn()) {
  let answer: boolean | undefined;
  await act(async () => {
    void new CheckCustomerDialog().show(onRegister).then((v) => (answer = v));
    await flush();
  });
  return { answer: () => answer, onRegister };
}

// The dialog needs a host in the document, and a toast from an earlier test could otherwise
// satisfy a check on `ToastHelper.current`.
beforeEach(() => {
  mountDialogHost();
  ToastHelper.cancel();
});
afterEach(() => {
  CheckCustomerDialog.source = original;
});

describe('CheckCustomerDialog', () => {
  it.each(['Merchant', 'Broker', 'Agency'])(
    'lets a %s through without asking the status',
    async (type) => {
      gate(Result.success(type));
      const r = await show();
      expect(r.answer()).toBe(true);
      // A partner type other than 'CustomerUser' ends the gate before the second request.
      expect(statusAsked).toBe(0);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each(['Wait', 'FirstApproved', 'SecondApproved'])(
    'tells a visitor in audit (%s) to wait',
    async (status) => {
      gate(Result.success('CustomerUser'), Result.success(status));
      const r = await show();
      expect(r.answer()).toBe(false);
      expect(ToastHelper.current?.text).toBe('请耐心等待审核...');
      expect(screen.queryByText(REGISTER_INVITATION)).toBeNull();
    },
  );

  // A status outside the three audit ones leads to the invitation, the empty string included. The
  // last column says whether the button should call `onRegister`.
  it.each([
    ['FistRejected', '取消', false],
    ['SecondRejected', '立即注册', true],
    ['', '立即注册', true],
  ])('invites a visitor with status "%s"; %s', async (status, button, registers) => {
    gate(Result.success('CustomerUser'), Result.success(status));
    const r = await show();
    expect(screen.getByText(REGISTER_INVITATION)).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await flush();
    });
    // Registering also answers false: the action behind the gate does not go on, and the callback
    // is the one difference between the two buttons.
    expect(r.answer()).toBe(false);
    expect(r.onRegister).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  // In the first row the failure comes from the partner type, so the successful status is not
  // reached. The second row needs 'CustomerUser' to get as far as the failing status.
  it.each([
    ['the user', Result.failure<string | null>(new Error('x')), Result.success('')],
    [
      'the status',
      Result.success<string | null>('CustomerUser'),
      Result.failure<string>(new Error('x')),
    ],
  ])('answers false with a toast when %s cannot be loaded', async (_what, user, status) => {
    gate(user, status);
    const r = await show();
    expect(r.answer()).toBe(false);
    expect(ToastHelper.current?.text).toBe('加载失败');
    expect(screen.queryByText(REGISTER_INVITATION)).toBeNull();
  });
});
