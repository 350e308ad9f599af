/*
 * Pins down how a row's layout is settled from three sources: the caller's choice, the defaults of
 * the row kind and the general field defaults, in that order of strength. It also checks that
 * `chosen` filters options before they take part. The expectations are mostly partial matches, so
 * a layout may carry further keys.
 */
import { describe, expect, it } from 'vitest';
import { CENTRED, chosen, fieldLayout, OPTIONAL, rowLayout, STACKED } from './row_layout';

describe('row layout defaults', () => {
  // Alignment follows the direction when it is not given: centre beside the title, start under it.
  // The last case shows that a given alignment wins.
  it.each([
    [{}, { horizontal: true, alignment: 'center', isRequired: false, divider: true }],
    [{ horizontal: false }, { horizontal: false, alignment: 'start' }],
    [{ horizontal: false, alignment: 'center' as const }, { alignment: 'center' }],
  ])('a row with options %o sits as %o', (options, expected) => {
    expect(rowLayout(options)).toMatchObject({ showTitle: true, padding: null, ...expected });
  });

  it('takes the caller’s choice over the kind’s default over a required field beside its title', () => {
    // The first argument is the caller's choice and the second the kind's defaults, as in the row
    // builders.
    const field = (choice: object, kind = {}) => rowLayout(fieldLayout(choice, kind));
    expect(field({})).toMatchObject({ isRequired: true, horizontal: true, alignment: 'center' });
    // a stacked field a caller may align is still centred unless told otherwise
    expect(field({ horizontal: false }, CENTRED)).toMatchObject({ alignment: 'center' });
    expect(field({ horizontal: false })).toMatchObject({ alignment: 'start' });
    // The two default sets can be spread together because neither undoes what this case expects of
    // the other.
    expect(field({}, { ...STACKED, ...OPTIONAL })).toMatchObject({
      isRequired: false,
      horizontal: false,
    });
    // The same key is set on both sides here, which proves that the caller's choice beats
    // OPTIONAL.
    expect(field({ isRequired: true, divider: false }, OPTIONAL)).toMatchObject({
      isRequired: true,
      divider: false,
    });
  });

  it('reads only the layout keys a row kind offers, whatever else its options carry', () => {
    // The values differ from the field defaults on purpose: if a key other than `divider` leaked
    // through, the last check would see horizontal or isRequired turn false.
    const options = { divider: false, horizontal: false, isRequired: false, alignment: 'end' };
    expect(chosen(options, 'divider')).toEqual({ divider: false });
    expect(rowLayout(fieldLayout(chosen(options, 'divider')))).toMatchObject({
      divider: false,
      horizontal: true,
      isRequired: true,
    });
  });
});
