import { afterEach, describe, expect, it } from 'vitest';
import { Messenger } from '../common/messenger';
import { answerSheetsWith, resetSimSheetsForTests } from '../platform/sim/sim_sheets';
import { AlipayHelper } from './alipay_helper';

afterEach(() => resetSimSheetsForTests());

describe('Alipay authorisation', () => {
  it.each([
    ['同意', 'sim-alipay-auth'],
    ['取消', null],
  ])('a sheet answered %s posts one "alipay_auth"', async (label, authCode) => {
    answerSheetsWith({ '支付宝授权(模拟)': label });
    const answer = Messenger.registerFuture('alipay_auth');
    await AlipayHelper.instance.auth();
    const value = (await answer) as Record<string, unknown> | null;
    if (authCode === null) expect(value).toBeNull();
    else expect(value).toMatchObject({ resultStatus: '9000', auth_code: authCode });
  });
});
