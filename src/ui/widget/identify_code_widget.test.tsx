/*
 * Drives the SMS-code controls through the rendered page, under a fake clock, and reads their
 * state from the button's caption. A tap goes through the component's click handler to the request
 * passed in, and a request that answers true starts the countdown. That countdown is looked up by
 * purpose outside the components, so it outlives an unmount and is shared between controls. For
 * the same reason it has to be reset around each test, or one test's count would show in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { IdentifyCodeButtonWidget, IdentifyCodeWidget } from './identify_code_widget';
import { SmsCountdown } from './sms_countdown';
import { initDesignCanvas } from './test_canvas';
import { TextController } from './text_controller';

beforeEach(() => {
  initDesignCanvas();
  // The fake clock is installed before anything renders, so the countdown's ticks wait for
  // `seconds` and not for real time.
  vi.useFakeTimers();
  SmsCountdown.resetForTests();
});
afterEach(() => {
  SmsCountdown.resetForTests();
  ToastHelper.cancel();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that the renders caused by the ticks are done before the next expectation
 * reads the page.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

/**
 * The async act also lets the request's promise settle, so after `await tap(...)` an answered
 * request has already started the count or shown its toast. `index` picks one control when several
 * carry the same caption.
 */
async function tap(name: string | RegExp, index = 0) {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name })[index] as HTMLElement);
  });
}

describe('SMS-code countdown', () => {
  it('counts 60, 60, 59 … 2 and then offers the code again; taps during the count do nothing', async () => {
    const request = vi.fn(() => Promise.resolve(true));
    render(<IdentifyCodeWidget controller={new TextController()} onRequest={request} showBorder />);
    await tap('获取验证码');
    expect(screen.getByRole('button', { name: '60秒' })).toBeInTheDocument();
    // The first tick still shows 60, so n seconds after the start (n ≥ 1) the caption reads 61 −
    // n.
    seconds(1);
    expect(screen.getByRole('button', { name: '60秒' })).toBeInTheDocument();
    seconds(1);
    expect(screen.getByRole('button', { name: '59秒' })).toBeInTheDocument();
    await tap('59秒');
    expect(request).toHaveBeenCalledTimes(1);
    // 1 + 1 + 57 = 59 seconds have passed, and 61 − 59 = 2. The next tick goes straight back to
    // the idle caption, so 1 is never shown.
    seconds(57);
    expect(screen.getByRole('button', { name: '2秒' })).toBeInTheDocument();
    seconds(1);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  // The last column is the toast expected: an answer of false passes silently, while a rejection
  // shows its error's message.
  it.each([
    ['answers false', () => Promise.resolve(false), null],
    ['fails', () => Promise.reject(new Error('短信发送太频繁')), '短信发送太频繁'],
  ])('stays idle and asks again when the request %s', async (_what, answer, toast) => {
    const request = vi.fn(answer);
    render(<IdentifyCodeButtonWidget onRequest={request} />);
    await tap('获取验证码');
    expect(ToastHelper.current?.text ?? null).toBe(toast);
    // The second tap gets through because the requesting mark is cleared in a `finally`, after a
    // failure as well.
    await tap('获取验证码');
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('asks once while a request of the same purpose is on its way', async () => {
    // The promise's resolver is kept here, so the request stays open until the test answers it.
    let answer: (v: boolean) => void = () => undefined;
    const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    render(<IdentifyCodeButtonWidget onRequest={request} />);
    await tap('获取验证码');
    await tap('获取验证码');
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(screen.getByRole('button', { name: '60秒' })).toBeInTheDocument();
  });

  it('keeps counting while no control is shown and shows the seconds left at once', async () => {
    const view = render(<IdentifyCodeButtonWidget onRequest={() => Promise.resolve(true)} />);
    await tap('获取验证码');
    seconds(20);
    view.unmount();
    seconds(10);
    render(<IdentifyCodeButtonWidget onRequest={() => Promise.resolve(true)} />);
    // 20 seconds shown and 10 unmounted make 30, and 61 − 30 = 31.
    expect(screen.getByRole('button', { name: '31秒' })).toBeInTheDocument();
  });

  it('updates every control of one purpose and keeps other purposes apart', async () => {
    render(
      <>
        <IdentifyCodeWidget
          controller={new TextController()}
          onRequest={() => Promise.resolve(true)}
          showBorder={false}
        />
        <IdentifyCodeWidget
          controller={new TextController()}
          onRequest={() => Promise.resolve(true)}
          showBorder={false}
        />
        <IdentifyCodeButtonWidget onRequest={() => Promise.resolve(true)} />
        <IdentifyCodeWidget
          purpose="bind-card"
          controller={new TextController()}
          onRequest={() => Promise.resolve(true)}
          showBorder={false}
        />
      </>,
    );
    await tap('获取验证码', 0);
    seconds(2);
    // The two fields without a purpose share the field's default one and count together. The lone
    // button has a default of its own and the last field names "bind-card", so those two stay
    // idle.
    expect(screen.getAllByRole('button', { name: '59秒' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '获取验证码' })).toHaveLength(2);
  });

  it('counts at once without asking when the owner has just had a code sent', () => {
    const request = vi.fn(() => Promise.resolve(true));
    render(<IdentifyCodeButtonWidget onRequest={request} hasRequest fontColor="#007DFF" />);
    // No tap is needed: the effect run on mount starts the count. The grey replaces `fontColor`
    // because that colour is used for the idle state alone.
    expect(screen.getByRole('button', { name: '60秒' })).toHaveStyle({ background: '#CCCCCC' });
    expect(request).not.toHaveBeenCalled();
  });

  it('takes at most six digits in the code field', () => {
    const c = new TextController();
    render(
      <IdentifyCodeWidget
        controller={c}
        onRequest={() => Promise.resolve(true)}
        showBorder={false}
      />,
    );
    // The letter and the space go first, leaving 1234567, which is then cut to six. Cutting first
    // would keep "12a3 4" and end as 1234.
    fireEvent.change(screen.getByRole('textbox', { name: '请输入验证码' }), {
      target: { value: '12a3 4567' },
    });
    expect(c.text).toBe('123456');
  });
});
