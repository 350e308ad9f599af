/*
 * Checks the submit button by tapping it and firing the end of its width transition by hand. That
 * event is what starts the submit, so each test that submits must tap first and then end the
 * shrink. The spinner, found by its progressbar role, stands for the shrunk state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimateSubmitButton } from './animate_submit_button';
import { initDesignCanvas } from './test_canvas';

beforeEach(() => initDesignCanvas());

async function tap() {
  // The async act lets the promise steps behind a tap settle before the test asserts.
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
  });
}

async function shrinkEnds() {
  // The handler ignores events bubbling up from children, so the event goes to the wrapper div
  // itself.
  const box = screen.getByRole('button').parentElement as HTMLElement;
  await act(async () => {
    fireEvent.transitionEnd(box, { propertyName: 'width' });
  });
}

describe('AnimateSubmitButton', () => {
  it('shrinks, submits once however often it is tapped, and grows back on true', async () => {
    let finish: (v: boolean) => void = () => undefined;
    const onSubmit = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    render(<AnimateSubmitButton style={{}} text="登录" onSubmit={onSubmit} width={354} />);
    await tap();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await tap();
    await shrinkEnds();
    // The submit promise is still pending here, so this tap too is dropped.
    await tap();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays expanded and idle when the check answers false, and checks once at a time', async () => {
    let answer: (v: boolean) => void = () => undefined;
    const onCheck = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    render(
      <AnimateSubmitButton
        style={{}}
        text="确定"
        onCheck={onCheck}
        onSubmit={() => Promise.resolve(true)}
        width={354}
      />,
    );
    // The first tap leaves its check pending, which makes the second return before asking again.
    await tap();
    await tap();
    expect(onCheck).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('gives the button back when the submit fails', async () => {
    render(
      <AnimateSubmitButton
        style={{}}
        text="确认修改"
        onSubmit={() => Promise.reject(new Error('x'))}
        width={354}
      />,
    );
    await tap();
    await shrinkEnds();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
