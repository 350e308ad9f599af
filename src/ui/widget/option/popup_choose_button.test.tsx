/*
 * Renders the button with different values and text functions and checks its accessible name and
 * delete button, which show whether a value counts as chosen.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { PopupChooseButton } from './popup_choose_button';

beforeEach(() => initDesignCanvas());

/**
 * The chooser answers null, so nothing here depends on a tap; only the value and its text function
 * vary.
 */
const row = (value: unknown, chooseToString?: (v: unknown) => string | null) => (
  <PopupChooseButton
    value={value}
    placeholder="请选择"
    icon="res/images/choose.png"
    onChanged={() => undefined}
    chooser={async () => null}
    chooseToString={chooseToString}
    canDelete
    label="实际经营地址"
  />
);

describe('PopupChooseButton', () => {
  it('a value its text names nothing of shows as unchosen, never as raw data', () => {
    // The object is not null, yet its text function returns null, so it must read as the
    // placeholder and offer nothing to delete.
    const address = { address: [{ id: null }, { id: null }, { id: null }], addressDetail: null };
    const { rerender } = render(row(address, () => null));
    expect(screen.getByRole('button', { name: '实际经营地址：请选择' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // The value stays the same and only its text changes, which shows that the text decides.
    rerender(row(address, () => '四川省成都市大道1号'));
    expect(screen.getByRole('button', { name: '实际经营地址：四川省成都市大道1号' })).toBeVisible();
    expect(screen.getByRole('button', { name: '删除' })).toBeVisible();
    // without a text of its own a plain value shows as itself
    rerender(row('综合经销商'));
    expect(screen.getByRole('button', { name: '实际经营地址：综合经销商' })).toBeVisible();
  });
});
