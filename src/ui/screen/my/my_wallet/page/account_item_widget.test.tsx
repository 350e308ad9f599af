/*
 * Renders the account cards of a dealer from the mock server's data and checks how the holder's
 * name is masked for a company and for a person. Names are read from the store, so the company's
 * expected text is built from its registered name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountDetailJson, accountsOf } from '../../../../../../mock-server/src/store/bank';
import { profileOf } from '../../../../../../mock-server/src/store/merchants';
import { findUser } from '../../../../../../mock-server/src/store/users';
import { worldStore } from '../../../../../../mock-server/src/store/world';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { AccountItemWidget } from './account_item_widget';

describe("the e-account card's holder", () => {
  it("masks a company's name to its first and last two characters, a person's as a name", () => {
    const store = worldStore();
    const dealer = findUser(store, 1001)!;
    const firm = profileOf(store, dealer)!.registeredName as string;
    const served = accountsOf(store, dealer).filter((a) => a.status === 'Normal');
    // The cards are all rendered into the same document, so the queries below search across every
    // one of them.
    for (const a of served) {
      render(
        <AccountItemWidget
          account={AccountModel.fromJson(accountDetailJson(store, a, true))}
          statusText=""
          actions={[]}
          isBoss
          show
          onAction={() => undefined}
          onDetail={() => undefined}
        />,
      );
    }
    // Splits by character rather than by UTF-16 unit. More than four characters are required so
    // that the first two and last two cannot overlap.
    const chars = Array.from(firm);
    expect(chars.length).toBeGreaterThan(4);
    // 安原市恒通二手车行有限公司 → 安原**公司
    expect(
      screen.getByText(`${chars.slice(0, 2).join('')}**${chars.slice(-2).join('')}`),
    ).toBeTruthy();
    // Rules out the shape with a single character kept at each end, such as 安***司.
    expect(screen.queryByText(new RegExp(`^${chars[0]}\\*+${chars.at(-1)}$`))).toBeNull();
    // the dealer's own accounts, 萧磊's, as any name is masked
    expect(dealer.userName).toBe('萧磊');
    // Several cards may carry the same masked name, so a query for exactly one match would not do.
    expect(screen.getAllByText('萧*').length).toBeGreaterThan(0);
  });
});
