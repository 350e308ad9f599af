/*
 * Opens RejectPopDialog over a page in the rendered shell, with a stub in place of the repository
 * request, then types, submits or cancels as a user would. The tests compare what was sent, what
 * the dialog answered and which toast appeared. The navigator is reset after each test because its
 * state is shared between them.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { pushPage } from '@/common/push_page';
import { Result } from '@/model/net/service/result';
import { renderShell, settle } from '@/test/shell_harness';
import { RejectPopDialog, rejectAuditStatus, type RejectMode } from './reject_pop_dialog';

function Page() {
  return <p>审核页</p>;
}

async function open(mode: RejectMode, ok = true) {
  const sent: unknown[][] = [];
  // 'open' marks a promise that has not settled; undefined could not, as that is the answer after
  // the back key.
  let answer: unknown = 'open';
  await act(async () => {
    void pushPage(Page, {});
    await settle();
    void new RejectPopDialog(rejectAuditStatus('Wait'), 9, mode, (...a) => {
      sent.push(a);
      return Promise.resolve(ok ? Result.success(true) : Result.failure(new Error('x')));
    })
      .show()
      .then((v) => (answer = v));
    await settle();
  });
  // answer is a function so that tests read the value at that moment, not the one captured when
  // open returned.
  return { sent, answer: () => answer };
}

const submit = async () => {
  await userEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
};

beforeEach(() => renderShell());
afterEach(() => AppNavigator.resetForTests());

describe('RejectPopDialog', () => {
  it('a blank reason stays open with "请输入意见描述"; a reason goes out as typed', async () => {
    const { sent, answer } = await open(0);
    expect(screen.getByText('确认驳回此车商?')).toBeInTheDocument();
    await submit();
    await userEvent.type(screen.getByPlaceholderText('请输入原因'), '   ');
    await submit();
    expect(screen.getAllByText('请输入意见描述').length).toBeGreaterThan(0);
    expect(sent).toEqual([]);
    await userEvent.type(screen.getByPlaceholderText('请输入原因'), ' 照片模糊');
    await submit();
    // The three blanks from the refused attempt are still in the field, so the next typing gives
    // four leading spaces, and they are sent untrimmed. The single inner array also shows that the
    // refused submits sent nothing.
    expect(sent).toEqual([[0, 9, '    照片模糊', 'FirstApproved']]);
    expect(answer()).toBe(true);
    expect(screen.getByText('提交成功')).toBeInTheDocument();
  });

  it.each([
    [1, '确认驳回此经纪人?'],
    [2, '确认驳回此车源?'],
  ] as const)('mode %s asks "%s"; a failure closes with false', async (mode, question) => {
    const { answer } = await open(mode, false);
    expect(screen.getByText(question)).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请输入原因'), '不符合');
    await submit();
    expect(answer()).toBe(false);
    expect(screen.getByText('提交失败')).toBeInTheDocument();
  });

  it('"取消" answers false, the back key nothing', async () => {
    const first = await open(0);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(first.answer()).toBe(false);
    const second = await open(0);
    await act(async () => {
      AppNavigator.maybePop();
      await settle();
    });
    expect(second.answer()).toBeUndefined();
  });
});
