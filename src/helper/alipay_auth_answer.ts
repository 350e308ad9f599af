/** What "alipay_auth" carries when the user cancelled the authorisation: no failure to report. */
export const ALIPAY_AUTH_CANCELLED = 'cancelled';
