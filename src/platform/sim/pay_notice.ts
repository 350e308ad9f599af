/**
 * The simulated pay sheets tell the mock backend what the user answered, as WeChat Pay and
 * Alipay notify a real backend; the bill is paid only by that notice. Production builds send
 * nothing: there the third party notifies the backend itself.
 */
export async function notifyThirdPartyPay(
  ref: string,
  result: 'success' | 'cancel' | 'fail',
): Promise<void> {
  if (import.meta.env.MODE === 'production' || typeof fetch !== 'function') return;
  try {
    await fetch('/__mock/third-party-pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ref, result }),
    });
  } catch {
    // no mock backend behind this build (unit tests): the answer still reaches the app
  }
}

export const payResultOf = (ok: boolean, cancelled: boolean) =>
  ok ? 'success' : cancelled ? 'cancel' : 'fail';
