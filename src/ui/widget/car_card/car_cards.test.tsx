import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { CarDetailWidget } from './car_detail_widget';
import { FindCarItemWidget } from './find_car_item_widget';

const model = MyCarSourceModel.fromJson({
  id: 7,
  productNo: 'C007',
  vinNo: 'LSVAB4186B2000001',
  viewQuantity: 12,
  carModelName: '大众 朗逸 2020款',
  price: '8.80',
  status: 'OnSale',
  warehouseDay: 40,
  fixedPriceFmt: '8.50',
  downPaymentAmountFmt: '5000',
  monthlyPaymentAmountFmt: '1200',
});

beforeEach(() => {
  initPhoneScreen();
});
afterEach(() => vi.useRealTimers());

describe('CarDetailWidget', () => {
  it('lists number, VIN, count, price and stock age', () => {
    render(<CarDetailWidget model={model} heroKey="h7" showViewCount />);
    expect(screen.getByText('车源编号:C007')).toBeInTheDocument();
    expect(screen.getByText('(vin码:LSVAB4186B2000001)')).toBeInTheDocument();
    expect(screen.getByText('浏览 12')).toBeInTheDocument();
    expect(screen.getByText('8.80万')).toBeInTheDocument();
    expect(screen.getByText('库龄(40天)')).toHaveStyle({ color: '#FF7315' });
  });

  it('in partner-channel mode shows only the number, the fixed price and the strip', () => {
    render(<CarDetailWidget model={model} heroKey="h7" showTianfutong showViewCount />);
    expect(screen.queryByText(/vin码/)).toBeNull();
    expect(screen.queryByText(/浏览/)).toBeNull();
    expect(screen.getByText('8.50万')).toBeInTheDocument();
    expect(screen.getByText('一口价')).toBeInTheDocument();
    expect(screen.getByText('月供低至1200元起')).toBeInTheDocument();
    expect(screen.queryByText(/库龄/)).toBeNull();
  });
});

describe('FindCarItemWidget', () => {
  it('takes one tap a second', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <FindCarItemWidget
        model={MyClueListModel.fromJson({ carBuyNo: 'B1', buyStatusName: '寻车中' })}
        onTap={onTap}
      />,
    );
    const card = screen.getByRole('button');
    act(() => card.click());
    act(() => card.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    act(() => card.click());
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
