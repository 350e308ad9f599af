/*
 * Orders a car through the real form and compares what the form shows with what the mock store
 * holds for that car. The car is whichever comes first in the home feed, so expected texts are
 * worked out from its record instead of being written down. Submitting the form then yields the
 * stored order, whose remark must be the one typed.
 */
import { describe, expect, it } from 'vitest';
import { carById, carDetail, partnerNameOf } from '../mock-server/src/store/cars';
import { blockStack } from './stack_roads';
import { shot, signedIn } from './login_roads';
import { openOrderForm, submitOrderForm } from './pay_roads';

const MERCHANT = 1001;

describe('the order form', () => {
  const stack = blockStack();

  it('a dealer orders a car from the home feed and reads its merchant, price, subject and remark', async () => {
    const page = await signedIn(stack, MERCHANT);
    const carId = await openOrderForm(page, '车源广场');

    const store = stack.mock.ctx.store;
    const car = carById(store, carId)!;
    const d = carDetail(store, car, null) as {
      carProductInfo: { price: string; wholesalePrice?: string | null; stockQuantity: number };
      specialOffer?: { price: string } | null;
      seckillInfo?: { price: string } | null;
    };
    const info = d.carProductInfo;
    // A flash-sale price wins over a special offer, which wins over the wholesale price and then
    // the normal one. The last step uses `||` so that an empty wholesale price also falls through:
    // with no offers, a wholesale price of '' and a price of '10', the form must show 10万.
    const offered =
      d.seckillInfo?.price ?? d.specialOffer?.price ?? (info.wholesalePrice || info.price);
    // the car's page stays below the form: the form's texts are the last ones
    await page.getByText(partnerNameOf(store, car.partnerId), { exact: true }).last().waitFor();
    await page.getByText(`${offered}万`, { exact: true }).last().waitFor();
    // The comparison uses the path of the cover's address alone, so the picture may be served from
    // another host or with added parameters.
    expect(
      await page
        .getByRole('img', { name: `${car.brand.name} ${car.model.name}` })
        .getAttribute('src'),
    ).toContain(
      new URL(car.attachments.find((a) => a.carAttachmentType === 'Cover')!.attachmentUrl).pathname,
    );
    await page.getByText('请确认电子签已开户，选择签署主体，否则将无法签署电子合同').waitFor();
    const subject = page.getByRole('button', { name: '签署主体' });
    // Which label appears depends on the merchant's signing accounts: a chosen account ends in its
    // kind in brackets, otherwise the button offers to open one.
    expect(await subject.textContent()).toMatch(/\((个人|企业)账户\)$|^立即开户$/);
    await page.getByText('订单备注', { exact: true }).waitFor();
    await page.getByPlaceholder('如有特殊说明，请补充').fill('周末看车');
    // The quantity field and its stock hint are checked when the feed's first car is a wholesale
    // one; for other cars this part is skipped.
    if (car.wholesaleFlag) {
      await page.getByText('下单数量', { exact: true }).waitFor();
      await page
        .getByText(`批量车下单车源数量不能超过最大库存，当前剩余库存${info.stockQuantity}辆`)
        .waitFor();
    }
    await page.waitForTimeout(800);
    await shot(page, 'order_form_texts');

    // The helper confirms the dialog, waits for the success message and then takes the last stored
    // order for this car and buyer, so an older order for the same car is not picked up.
    const order = await submitOrderForm(page, store, car.id, MERCHANT);
    expect(order.remark).toBe('周末看车');
    await page.context().close();
  });
});
