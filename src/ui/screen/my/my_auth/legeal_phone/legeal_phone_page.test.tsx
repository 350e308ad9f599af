/*
 * Drives the phone-change page through the real navigation shell with fake requests. `open` pushes
 * a plain page first and the phone page over it, so a close can be seen both in the promise's
 * value and in the page that reappears. The cases follow the controller's order: a number, a code
 * requested for it, then the submit that validates both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { pushPage } from '@/common/push_page';
import { Result } from '@/model/net/service/result';
import { renderShell, settle } from '@/test/shell_harness';
import { openLegealPhonePage } from './legeal_phone_page';

function Opener() {
  return <p>表单</p>;
}

async function open(rejectCode = false) {
  const sent: string[] = [];
  const validated: Record<string, unknown>[] = [];
  // The starting value 'open' stands for a promise not yet settled, which undefined could not do,
  // since going back without a number may yield nothing.
  let answer: unknown = 'open';
  await act(async () => {
    void pushPage(Opener, {});
    await settle();
    void openLegealPhonePage({
      // The comma expression records the number and then returns the promise; push alone would
      // return the array's length.
      sendCode: (m) => (sent.push(m), Promise.resolve(Result.success(true))),
      validateCode: (b) => {
        validated.push(b);
        return Promise.resolve(
          rejectCode ? Result.failure<true>(new Error('x')) : Result.success<true>(true),
        );
      },
    }).then((v) => (answer = v));
    await settle();
  });
  // `answer` is read through a function because it changes after this return, when the page
  // closes.
  return { sent, validated, answer: () => answer };
}

const phone = () => screen.getByPlaceholderText('请输入手机号');
const code = () => screen.getByPlaceholderText('请输入验证码');
const submit = async () => {
  // Kept in a variable before the click so the later event reaches the same element, whatever
  // label it shows by then.
  const button = screen.getByRole('button', { name: '确认修改' });
  await userEvent.click(button);
  await settle();
  // the button shrinks to its spinner before it submits
  await act(async () => {
    fireEvent.transitionEnd(button.parentElement as HTMLElement, { propertyName: 'width' });
  });
  await settle();
};

beforeEach(() => renderShell());
// The navigator is shared by the tests, so pages left open by one would otherwise carry over into
// the next.
afterEach(() => AppNavigator.resetForTests());

describe('LegealPhonePage', () => {
  it('checks before sending: empty phone, bad number, no code yet', async () => {
    const { sent } = await open();
    expect(screen.getByText('更换手机号')).toBeInTheDocument();
    await submit();
    expect(screen.getByText('手机号不能为空')).toBeInTheDocument();
    await userEvent.type(phone(), '12345');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(screen.getByText('手机号格式错误')).toBeInTheDocument();
    // the button is back at once
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    // The malformed number was refused before any request went out.
    expect(sent).toEqual([]);
    await userEvent.clear(phone());
    await userEvent.type(phone(), '13912345678');
    // Both fields are filled in now, yet no code was ever requested, so the submit must stop at
    // that check.
    await userEvent.type(code(), '1234');
    await submit();
    expect(screen.getByText('请先获取验证码')).toBeInTheDocument();
  });

  it('a sent code counts down and counts only for its number; success closes with the number', async () => {
    const { sent, validated, answer } = await open();
    await userEvent.type(phone(), '13912345678');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(sent).toEqual(['13912345678']);
    expect(screen.getByText('发送成功')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '60秒' })).toBeInTheDocument();
    await userEvent.type(code(), '123456');
    // Turns the number into 13912345679 while the code was sent for 13912345678, so codeSent is
    // false and nothing is validated.
    await userEvent.type(phone(), '{backspace}9');
    await submit();
    expect(screen.getByText('请先获取验证码')).toBeInTheDocument();
    expect(validated).toEqual([]);
    // Restores the number the code was sent for; the earlier request counts again without a second
    // one.
    await userEvent.type(phone(), '{backspace}8');
    await submit();
    expect(validated).toEqual([
      { mobile: '13912345678', verifyCode: '123456', verifyType: 'ModifyMobile' },
    ]);
    expect(answer()).toBe('13912345678');
    expect(screen.getByText('表单')).toBeInTheDocument();
  });

  it('a rejected code keeps the page and what was typed', async () => {
    const { answer } = await open(true);
    await userEvent.type(phone(), '13912345678');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    await userEvent.type(code(), '000000');
    await submit();
    expect(screen.getByText('发送失败,请稍后再试')).toBeInTheDocument();
    // After a refusal the controller only shows a toast and never calls close, so the promise is
    // still pending.
    expect(answer()).toBe('open');
    expect(code()).toHaveValue('000000');
  });
});
