/*
 * Checks one ordering of the service hub: the hub is drawn first, the advert pager is bound next,
 * and the adverts answer last. The source is a hand-made object whose advert request stays open
 * until the test resolves it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initPhoneScreen } from '@/test/phone_screen';
import { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import type { AdvertSlider } from './mask_view';
import { ServiceScreen, setServiceAdvertSlider } from './service_screen';
import type { ServiceSource } from './service_source';
import { ServiceViewModel } from './service_view_model';

beforeEach(() => {
  initPhoneScreen();
});

// The pager is kept in the module-wide source object, so it is removed again to keep it out of
// later tests.
afterEach(() => setServiceAdvertSlider(null));

const Pager: AdvertSlider = ({ list }) => (
  <div role="region" aria-label="广告">
    {list.map((a) => a.title).join(',')}
  </div>
);

describe('the service hub view', () => {
  it('draws the advert pager bound after the hub drew once its adverts come', async () => {
    // A placeholder until the hub asks for adverts; the request then stores its own resolver here,
    // letting the test choose the moment of the answer.
    let answer: (r: Result<readonly AdvertiseModel[]>) => void = () => undefined;
    const source: ServiceSource = {
      getLoginUserInfo: () =>
        Promise.resolve(Result.success(UserModel.fromJson({ partnerType: 'Merchant' }))),
      mainAdvertise: () => new Promise((done) => (answer = done)),
      creditApplyLastRecord: () => Promise.resolve(Result.success(null)),
      checkBindWechat: () => Promise.resolve(true),
      onWechatStore: () => Promise.resolve(),
      onClickEvent: () => undefined,
      jumpToAppUrl: () => undefined,
    };
    const vm = new ServiceViewModel(source);
    render(<ServiceScreen vm={vm} />);
    await act(() => vm.init());
    // Proves that the hub's content is drawn while the advert request is still pending.
    expect(await screen.findByText('订单融')).toBeTruthy();
    // start-up binds the pager and the adverts' source together, after the hub stood
    setServiceAdvertSlider(Pager);
    // Binding the pager redraws nothing by itself. This answer changes the adverts' live data, and
    // that redraw must pick up the pager; act flushes it before the check.
    await act(async () => answer(Result.success([AdvertiseModel.fromJson({ title: '春季' })])));
    expect(screen.getByRole('region', { name: '广告' }).textContent).toBe('春季');
  });
});
