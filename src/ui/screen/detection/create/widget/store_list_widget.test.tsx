/*
 * Renders the radios with one named and one nameless shop, checks how each is labelled, then taps
 * the nameless one and checks what is reported and which row is marked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IdName } from '@/model/data/id_name';
import { StoreListWidget } from './store_list_widget';

describe('the shop choice', () => {
  it('names every shop radio, one the backend gave no address by its place in the list', async () => {
    // as the shop list reads the mock's seeded shops of 成都市
    const stores = [new IdName(7201, '武侯区检测中心1号'), new IdName(7202, null)];
    const chosen = vi.fn();
    render(<StoreListWidget stores={stores} onChoose={chosen} chosen={null} />);
    const group = screen.getByRole('radiogroup', { name: '门店' });
    expect(
      screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label') ?? r.textContent),
    ).toEqual(['武侯区检测中心1号', '门店2']);
    await userEvent.click(screen.getByRole('radio', { name: '门店2' }));
    expect(chosen).toHaveBeenCalledWith(stores[1]);
    // The chosen prop stays null throughout, so this mark can only come from the widget's own
    // state, set by the tap.
    expect(group.querySelector('[aria-checked="true"]')).toBe(
      screen.getByRole('radio', { name: '门店2' }),
    );
  });
});
