import { describe, expect, it } from 'vitest';
import { invitationQuery } from './group_buy_view_model';

describe('invitationQuery', () => {
  it.each<[string, number, string | null]>([
    ['GB5011001', 12, '?co=GB5011001&gr=12'],
    ['a&gr=99', 12, null],
    ['', 12, null],
    ['GB1', 1.5, null],
  ])('code %s for group %s gives %s', (code, id, query) => {
    expect(invitationQuery(code, id)).toBe(query);
  });
});
