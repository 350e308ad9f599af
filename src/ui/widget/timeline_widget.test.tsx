/*
 * Checks the flow record list and the transport entry by rendering them and reading texts, colours
 * and class names. The design canvas is set up again before each test, so that sizes do not depend
 * on an earlier one.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flowDescription, FlowRecordWidget } from './flow_record_widget';
import { initDesignCanvas } from './test_canvas';
import { TimelineLogisticsWidget } from './timeline_logistics_widget';

beforeEach(() => initDesignCanvas());

describe('timelines', () => {
  // The result text wins; an empty one counts as missing and falls back to the remark, and a
  // record with neither gives an empty string.
  it.each([
    [{ operationResultDesc: '通过', remark: '备注' }, '通过'],
    [{ operationResultDesc: '', remark: '备注' }, '备注'],
    [{}, ''],
  ])('a flow record %j is described as "%s"', (record, text) => {
    expect(flowDescription(record)).toBe(text);
  });

  it('writes the organisation in parentheses, empty ones too, and joins all but the last node', () => {
    const { container } = render(
      <FlowRecordWidget
        list={[
          {
            operatorName: '张三',
            partnerName: '某车行',
            roleName: '销售',
            operatorTime: '2024-01-01 10:00:00',
          },
          { operatorName: '李四', roleName: '管家' },
        ]}
      />,
    );
    expect(screen.getByText('张三(某车行)')).toBeInTheDocument();
    // The second record has no `partnerName`, yet the parentheses stay.
    expect(screen.getByText('李四()')).toBeInTheDocument();
    // Matches part of a class name, since CSS modules may add to it. Two records give one line,
    // because the last node has none.
    expect(container.querySelectorAll('[class*="line"]')).toHaveLength(1);
  });

  it('draws only the newest transport entry in orange and keeps the line without a remark', () => {
    render(
      <>
        <TimelineLogisticsWidget
          entry={{ status: '运输中', region: '浙江杭州', address: '西湖区' }}
          line
          newest
        />
        <TimelineLogisticsWidget entry={{ status: '已发车' }} line={false} newest={false} />
      </>,
    );
    expect(screen.getByText('运输中')).toHaveStyle({ color: '#FF7315' });
    expect(screen.getByText('已发车')).toHaveStyle({ color: '#CCCCCC' });
    // Found as one text only because region and address are joined inside a single span.
    expect(screen.getByText('浙江杭州西湖区')).toBeInTheDocument();
  });
});
