/*
 * Checks the pure layout step of the price flags by feeding the list from one change into the
 * next. The expected offsets are text widths plus 5, so 70 takes up 75 and 98 takes up 103.
 */
import { describe, expect, it } from 'vitest';
import { makeTags, type AnimateTextBarModel, type AuctionPriceType } from './text_bar_layout';

/**
 * The -1 positions are placeholders that the layout overwrites when the tag is placed.
 */
const tag = (type: AuctionPriceType, textWidth: number): AnimateTextBarModel => ({
  type,
  text: type,
  backColor: '#000',
  textWidth,
  fromLeft: -1,
  toLeft: -1,
  isRemoving: false,
});
const view = (list: AnimateTextBarModel[] | null) =>
  list?.map((t) => [t.type, t.fromLeft, t.toLeft, t.isRemoving]);

describe('price-flag layout', () => {
  it('slides a first tag in from just off the left edge', () => {
    expect(view(makeTags([], [tag('overSavePrice', 70)], []))).toEqual([
      ['overSavePrice', -75, 0, false],
    ]);
  });

  it('puts a new tag at the front and moves the others right by its width plus 5', () => {
    const one = makeTags([], [tag('overSavePrice', 70)], [])!;
    expect(view(makeTags(one, [tag('lastSavePrice', 98)], []))).toEqual([
      ['lastSavePrice', -103, 0, false],
      ['overSavePrice', 0, 103, false],
    ]);
  });

  it('fades a removed tag in place while the rest close up', () => {
    // Both adds go to the front in turn, so the later one ends up first at 0 and the earlier one
    // at 103, which is where its slide back starts.
    const two = makeTags([], [tag('overSavePrice', 70), tag('lastSavePrice', 98)], [])!;
    expect(view(makeTags(two, [], ['lastSavePrice']))).toEqual([
      ['overSavePrice', 103, 0, false],
      ['lastSavePrice', -103, 0, true],
    ]);
  });

  it('changes nothing for shown adds and missing removes, and keeps a tag asked back while fading', () => {
    const one = makeTags([], [tag('overSavePrice', 70)], [])!;
    expect(makeTags(one, [tag('overSavePrice', 70)], ['lastSavePrice'])).toBeNull();
    // Even the only tag stays in the list while it fades, which is what lets the next call find it
    // and bring it back.
    const fading = makeTags(one, [], ['overSavePrice'])!;
    expect(view(makeTags(fading, [tag('overSavePrice', 70)], []))).toEqual([
      ['overSavePrice', -75, 0, false],
    ]);
  });
});
