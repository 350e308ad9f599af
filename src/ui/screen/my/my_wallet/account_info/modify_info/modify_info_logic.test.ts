/*
 * Follows a registered capital from the mock server's company answer through the JSON model into
 * capitalInWan, so that the three are checked as one chain.
 */
import { describe, expect, it } from 'vitest';
import { companySent } from '../../../../../../../mock-server/src/routes/bank_prefill';
import { CopPrepareInfoModel } from '@/model/json_model/response/bank/cop_prepare_info_model';
import { capitalInWan } from './modify_info_logic';

describe('the company form of 修改信息', () => {
  it.each([
    // the capital an application sent in yuan, as the company data answers it
    [1000000, 100],
    [1234567, 123.4567],
    ['500', 0.05],
    [0, null],
    [null, null],
  ])('reads a capital of %j yuan as %j 万元', (sent, shown) => {
    // The amount goes in as registerCapital and comes out as registeredCapitalAmount; the string
    // '500' must arrive as a number, 500 / 10000 = 0.05.
    const info = CopPrepareInfoModel.fromJson(companySent({ registerCapital: sent }));
    expect(capitalInWan(info.companyInfo?.registeredCapitalAmount)).toBe(shown);
  });
});
