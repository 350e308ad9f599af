/*
 * Checks that the consent box owns its tick after the first render, and that a tap on the title
 * opens the agreement without ticking.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { DetectionLicenseWidget } from './detection_license_widget';

beforeEach(() => initDesignCanvas());

describe('DetectionLicenseWidget', () => {
  it('keeps its own tick from the start value; the title opens the agreement only', () => {
    const onCheck = vi.fn();
    const onOpen = vi.fn();
    const { rerender } = render(
      <DetectionLicenseWidget
        startValue
        title="《检测服务须知》"
        onCheck={onCheck}
        onOpen={onOpen}
      />,
    );
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box);
    fireEvent.click(box);
    // Starting from true, two clicks report the new values, false and then true.
    expect(onCheck.mock.calls).toEqual([[false], [true]]);
    fireEvent.click(screen.getByText('《检测服务须知》'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // A changed `startValue` must not move the box: its tick stays true from the second click.
    rerender(
      <DetectionLicenseWidget
        startValue={false}
        title="《检测服务须知》"
        onCheck={onCheck}
        onOpen={onOpen}
      />,
    );
    expect(box).toHaveAttribute('aria-checked', 'true');
  });
});
