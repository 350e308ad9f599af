/*
 * Checks the consent row through the rendered DOM: the box keeps its own state and reports each
 * change, and the links open a page without changing the consent. The navigator's push is replaced
 * by a spy, so no page is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { LicenseWidget } from './license_widget';
import { initDesignCanvas } from './test_canvas';

beforeEach(() => initDesignCanvas());

describe('LicenseWidget', () => {
  it('toggles from the given state and reports each new value', () => {
    const onChanged = vi.fn();
    render(<LicenseWidget isChecked onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    fireEvent.click(box);
    // The prop stays true throughout, so the values follow the widget's own state: true at first,
    // then false, then true again.
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    expect(box).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    ['《平台协议》', '平台协议', '/h5/agreements/registration.html'],
    ['《隐私政策》', '隐私协议', '/h5/agreements/privacy_app.html'],
  ])('%s opens its page without touching the box', (link, title, path) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const onChanged = vi.fn();
    render(<LicenseWidget isChecked={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByText(link));
    expect(push).toHaveBeenCalledWith('web', {
      title,
      url: expect.stringMatching(new RegExp(`${path}$`)),
    });
    expect(onChanged).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
