/*
 * Checks which line height ends up inline on the rendered text, first on the label directly and
 * then through the info rows.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ColumnInfoWidget } from './column_info_widget';
import { Label } from './label';
import { initDesignCanvas } from './test_canvas';

beforeEach(() => initDesignCanvas());

describe('Label line height', () => {
  it.each([
    ['one line', { maxLines: 1 }, ''],
    ['a wrapped remark', { softWrap: true, maxLines: 10 }, '1.4'],
    ['several lines', { maxLines: 3 }, '1.4'],
    ['a height the caller names', { softWrap: true, height: 1.2 }, '1.2'],
  ])('%s', (_name, props, lineHeight) => {
    // A single line has the factor 1, which is not written inline, so the first case expects an
    // empty style. The caller's 1.2 wins over the 1.4 for wrapped text.
    render(<Label text="长备注" color="#000" fontSize={14} {...props} />);
    expect(screen.getByText('长备注').style.lineHeight).toBe(lineHeight);
  });

  it('the info rows of a record draw long values with room between the lines', () => {
    render(<ColumnInfoWidget.single infoMap={{ 卖方备注: '车况良好'.repeat(20) }} width={100} />);
    expect(screen.getByText('车况良好'.repeat(20)).style.lineHeight).toBe('1.4');
  });
});
