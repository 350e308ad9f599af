/*
 * Plays through the condition bar as a user would and checks both the screen and the controller
 * behind it. The main case ticks, types, switches to "正常" and back, then mounts the bar anew, to
 * show that the input outlives both the closed part and the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { ChooseEditBar } from './choose_edit_bar';
import { ChooseEditController, makeController } from './create_contract_logic';

beforeEach(() => initDesignCanvas());

/**
 * Each call makes a new element around the controller passed in, so rendering twice with one
 * controller stands for leaving the page and returning.
 */
function bar(controller: ChooseEditController, tags = ['拆卸', '渗透', '异响']) {
  return (
    <ChooseEditBar
      title="发动机"
      options={['正常', '异常']}
      openRule={(c) => c === '异常'}
      tags={tags}
      controller={controller}
    />
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });

describe('ChooseEditBar', () => {
  it('an unchosen item shows neither option and no editing part', () => {
    render(bar(new ChooseEditController()));
    expect(radio('正常')).toHaveAttribute('aria-checked', 'false');
    expect(radio('异常')).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('"异常" opens the ticks and text, "正常" hides them and keeps them', () => {
    const c = new ChooseEditController('正常');
    const { unmount } = render(bar(c));
    fireEvent.click(radio('异常'));
    expect(c.choice).toBe('异常');
    fireEvent.click(screen.getByRole('checkbox', { name: '发动机渗透' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '发动机异响' }));
    // The second click on "渗透" takes it out again, so of three clicks one tick, "异响", remains.
    fireEvent.click(screen.getByRole('checkbox', { name: '发动机渗透' }));
    expect(c.tags).toEqual(['异响']);
    const box = screen.getByRole('textbox', { name: '其他异常' });
    fireEvent.change(box, { target: { value: '漏油' } });
    expect(c.editController?.text).toBe('漏油');
    // Choosing "正常" removes the editing part from the page, but the ticks stay in the controller,
    // as the reopened box shows.
    fireEvent.click(radio('正常'));
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(radio('异常'));
    expect(screen.getByRole('checkbox', { name: '发动机异响' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // leaving the page and coming back: everything lives in the controller
    unmount();
    render(bar(c));
    expect(screen.getByRole('textbox', { name: '其他异常' })).toHaveValue('漏油');
    expect(screen.getByRole('textbox', { name: '其他异常' })).toHaveAttribute('maxLength', '20');
  });

  it('an item without tags offers the text box only', () => {
    // The saved choice is "异常", so the bar starts open without a click. With no tags to offer, the
    // tick row is left out and the text box remains.
    render(bar(makeController({ item1: '异常', item2: [], item3: '' }), []));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('textbox', { name: '其他异常' })).toBeInTheDocument();
  });
});
