/*
 * Draws two address cards on one shared view model and checks what each shows and what its buttons
 * call. The first test moves the chosen radio by writing the live data directly; the second
 * replaces the view model's handlers with spies, so clicks reach no repository.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { AddressModel } from '@/model/json_model/response/address_model';
import { BookCard } from './addr_list_screen';
import { AddrListViewModel } from './addr_list_view_model';

const address = (id: number, defaultFlag: boolean) =>
  AddressModel.fromJson({
    id,
    defaultFlag,
    regionDetail: '四川省成都市武侯区',
    addressDetail: `人民南路${id}号`,
    contactName: '张三',
    contactMobile: '13800001111',
  });

function draw(vm: AddrListViewModel) {
  render(
    <>
      <BookCard vm={vm} address={address(1, true)} />
      <BookCard vm={vm} address={address(2, false)} />
    </>,
  );
  // Looks the card up afresh on each call by its accessible name. The "号" after the id closes the
  // number, so id 1 would not match a street number such as 12.
  const card = (id: number) =>
    within(screen.getByRole('article', { name: new RegExp(`人民南路${id}号`) }));
  return card;
}

describe('the address book card', () => {
  beforeEach(() => {
    initPhoneScreen();
  });

  it('tags the default address, which has no "删除", and its radio follows the flag until a default is set', () => {
    const vm = new AddrListViewModel();
    const card = draw(vm);
    expect(card(1).getByText('默认')).toBeTruthy();
    expect(card(2).queryByText('默认')).toBeNull();
    expect(card(1).queryByRole('button', { name: '删除' })).toBeNull();
    expect(card(2).getByRole('button', { name: '删除' })).toBeTruthy();
    expect(card(2).getByText('张三 13800001111')).toBeTruthy();
    // A function, so each call reads the current attributes and not those of the first render.
    const radios = () =>
      [1, 2].map((id) => card(id).getByRole('radio').getAttribute('aria-checked'));
    expect(radios()).toEqual(['true', 'false']);
    // Writing outside React needs act, which flushes the re-render of both cards before the radios
    // are read again.
    act(() => {
      vm.defaultIdLiveData.value = 2;
    });
    expect(radios()).toEqual(['false', 'true']);
  });

  it('the radio sets the default and "删除" asks first', () => {
    const vm = new AddrListViewModel();
    const setDefault = vi.spyOn(vm, 'onSetDefault').mockResolvedValue();
    const del = vi.spyOn(vm, 'onDelete').mockImplementation(() => undefined);
    const card = draw(vm);
    fireEvent.click(card(2).getByRole('radio', { name: '默认地址' }));
    fireEvent.click(card(2).getByRole('button', { name: '删除' }));
    expect(setDefault).toHaveBeenCalledWith(2);
    expect(del).toHaveBeenCalledWith(2);
  });
});
