import type { Page } from 'playwright-core';

/** Pays the shown checkout by WeChat and answers the simulated WeChat sheet with success. */
export async function payByWechat(page: Page): Promise<void> {
  await page.getByText('微信支付').first().tap();
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page
    .getByRole('dialog', { name: '微信支付(模拟)' })
    .getByRole('button', { name: '成功' })
    .tap();
}

/** Opens the coupon picker from the shown form and takes the first coupon named `name`. */
export async function pickCoupon(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '选择优惠券' }).tap();
  await page.getByRole('heading', { name: '选择优惠券' }).waitFor();
  await page
    .getByRole('article', { name })
    .first()
    .getByRole('button', { name: /立即\s*使用/ })
    .tap();
}
