/*
 * Checks that the agreement row owns its tick after the first render. One sequence clicks the
 * tick, clicks the title, renders again with the starting flag and clicks the tick once more.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LicenseWidget } from './license_widget';

describe('membership LicenseWidget', () => {
  it('starts from the owner’s flag, flips on each tap of the tick, and not on the title', async () => {
    const onChanged = vi.fn();
    const onTitleTap = vi.fn();
    const { rerender } = render(
      <LicenseWidget isChecked={false} onChanged={onChanged} onTitleTap={onTitleTap} />,
    );
    const tick = screen.getByRole('checkbox', { name: /我已阅读并同意/ });
    expect(tick).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: '《驰栎会员服务协议》' }));
    expect(onTitleTap).toHaveBeenCalledTimes(1);
    expect(tick).toHaveAttribute('aria-checked', 'true');
    // a rebuild by the owner keeps the row's own state
    rerender(<LicenseWidget isChecked={false} onChanged={onChanged} onTitleTap={onTitleTap} />);
    // The owner still passes false, yet the tick stays on, because the prop only seeds the state.
    expect(tick).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(tick);
    // Two taps on the tick, two reports; the title tap and the new render add none.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});
