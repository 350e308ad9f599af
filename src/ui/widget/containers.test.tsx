/*
 * Renders the small container widgets into a test DOM and checks the elements and inline styles
 * that result. Each test calls initDesignCanvas before render, and the SafeBody cases differ only
 * in the bottom inset they hand to it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeWrap } from './badge_wrap';
import { BoxBoderWidget } from './box_boder_widget';
import { Label } from './label';
import { SafeBody } from './safe_body';
import { initDesignCanvas } from './test_canvas';

describe('containers', () => {
  it.each([
    [0, false],
    [34, true],
  ])('SafeBody with a bottom inset of %i paints a white strip: %s', (inset, strip) => {
    initDesignCanvas(inset);
    const { container } = render(
      <SafeBody>
        <p>正文</p>
      </SafeBody>,
    );
    const el = container.querySelector('[data-safe-inset]');
    expect(el !== null).toBe(strip);
    // Runs only in the row with an inset of 34; for 0 the query gives null and the line above has
    // already checked that.
    if (el) expect(el).toHaveStyle({ height: '34px', background: '#fff' });
  });

  it('BadgeWrap draws nothing for the empty text', () => {
    initDesignCanvas();
    const { container } = render(<BadgeWrap text="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('BoxBoderWidget shows titleWidget instead of its title', () => {
    initDesignCanvas();
    render(
      <BoxBoderWidget
        title="基础信息"
        titleWidget={<span>自定义标题</span>}
        showShadow
        showDivider={false}
      >
        <p>内容</p>
      </BoxBoderWidget>,
    );
    expect(screen.getByText('自定义标题')).toBeInTheDocument();
    // queryByText returns null for a missing text, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('基础信息')).toBeNull();
  });

  // The box is a flex container, so the text alignment is checked through justifyContent;
  // 'justify' has no counterpart there and is expected to centre.
  it.each([
    ['right', 'flex-end'],
    ['justify', 'center'],
    ['left', 'flex-start'],
  ] as const)('Label with a minimum width places %s text at %s of its box', (align, justify) => {
    initDesignCanvas();
    const { container } = render(
      <Label text="金额" color="#232020" minWidth={63} textAlign={align} />,
    );
    expect(container.firstElementChild).toHaveStyle({ minWidth: '63px', justifyContent: justify });
  });
});
