/*
 * Checks that a masked dealer card tells two taps apart: its button buys a membership, the rest
 * opens the dealer. The card is rendered with a car built by the mock server's own detail
 * function.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { worldStore } from '../../../../mock-server/src/store/world';
import { carDetail, carsArea } from '../../../../mock-server/src/store/cars';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { initPhoneScreen } from '@/test/phone_screen';
import { DealerCard } from './car_detail_screen';

/** A seeded dealer's car as the detail serves it. */
function dealerCar(): CarDetailModel {
  const store = worldStore();
  const cars = store.get(carsArea);
  // The car's owner must be among the seeded dealers, because the detail is built from both
  // records.
  const car = cars.cars.find(
    (c) => c.status === 'OnSale' && cars.dealers.some((d) => d.partnerId === c.partnerId),
  )!;
  const dealer = cars.dealers.find((d) => d.partnerId === car.partnerId)!;
  return CarDetailModel.fromJson(carDetail(store, car, dealer));
}

describe('the dealer card under the member mask', () => {
  it('buys a membership from its button and opens the dealer from anywhere else', () => {
    initPhoneScreen();
    const onOpen = vi.fn();
    const onBuyMember = vi.fn();
    render(
      <DealerCard
        car={dealerCar()}
        mask
        showAddress={false}
        blockRef={null}
        onOpen={onOpen}
        onBuyMember={onBuyMember}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '前往购买会员' }));
    // The button sits inside the clickable card, so the 0 shows that its click does not reach the
    // card as well.
    expect([onBuyMember.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('查看车商信息，成交效率更快哦'));
    // The counts add up over both clicks.
    expect([onBuyMember.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
  });
});
