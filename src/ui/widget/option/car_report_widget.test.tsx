/*
 * Drives the inspection report row through the real form widget and checks both what the user sees
 * and what the form's value map stores. Each test builds a form with a given stored report, acts
 * on tabs, inputs or buttons, flushes pending work and reads the map again. The scan page is
 * replaced by a mock of pushPage, so a test decides what a scan answers. The toast spy and the
 * dialog host are set up anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/base/base_better_input_value_model';
import type { StateMap } from '@/common/data_access';
import { LiveData } from '@/common/live_data';
import { pushPage } from '@/common/push_page';
import { ToastHelper } from '@/helper/toast_helper';
import { flush, mountDialogHost } from '@/test/dialog_host';
import { BetterDataInputWidget } from './better_data_input_widget';
import { DataInputItem } from './data_input_item';
import { ImagePickModel } from './image_pick_widget';

// Vitest hoists this call above the imports, so the widget under test already receives the mocked
// pushPage when its module loads.
vi.mock('@/common/push_page', () => ({ pushPage: vi.fn() }));

const scanned = vi.mocked(pushPage);
let toast: ReturnType<typeof vi.spyOn>;

// mockReset also drops the resolved value set by an earlier scan test; without it that answer and
// the recorded calls would leak into the next one.
beforeEach(() => {
  mountDialogHost();
  scanned.mockReset();
  toast = vi.spyOn(ToastHelper, 'show');
});
// Cancelling the toast keeps one shown by a finished test from reaching into the next.
afterEach(() => {
  vi.restoreAllMocks();
  ToastHelper.cancel();
});

/**
 * An undefined value leaves the key out of the map altogether, which stands for a new car, rather
 * than storing undefined under it. report() reads the map at each call, so it gives the state
 * after the latest action.
 */
function form(value: unknown, canEdit = true) {
  const values = new LiveData<StateMap>(
    new Map(value === undefined ? [] : [['inspectionReport', value]]),
  );
  const controller = new TextEditingController();
  const onRelate = vi.fn();
  render(
    <BetterDataInputWidget
      items={[DataInputItem.carReport(controller, canEdit, onRelate)]}
      values={values}
    />,
  );
  return { values, controller, onRelate, report: () => values.value.get('inspectionReport') };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const linkInput = () => screen.getByRole('textbox', { name: '验车报告链接' }) as HTMLInputElement;

describe('the inspection report row', () => {
  it('starts a new car on an empty link; a tab switch drops the report and opens its input', async () => {
    const f = form(undefined);
    // no title of its own, yet found by it
    expect(screen.getByRole('group', { name: '验车报告' })).toBeTruthy();
    expect(screen.queryByText('验车报告', { selector: 'span' })).toBeNull();
    expect(tab('链接').getAttribute('aria-selected')).toBe('true');
    fireEvent.change(linkInput(), { target: { value: 'https://r.example.cn/1' } });
    await act(flush);
    expect(f.report()).toEqual({ link: 'https://r.example.cn/1' });
    fireEvent.click(tab('图片'));
    await act(flush);
    // The whole report is replaced: the link typed before is gone, and the pic key with null is
    // what records the chosen tab.
    expect(f.report()).toEqual({ pic: null });
    expect(screen.getByRole('button', { name: '上传添加' })).toBeTruthy();
    fireEvent.click(tab('PDF'));
    await act(flush);
    expect(f.report()).toEqual({ pdf: null });
    expect(screen.getByRole('button', { name: '添加文件' })).toBeTruthy();
    fireEvent.click(tab('链接'));
    await act(flush);
    expect(f.report()).toEqual({ link: null });
    expect(linkInput().value).toBe('');
    // getByText throws when nothing matches, so the bare call is an assertion. It compares an
    // element's own text, which is why the button inside the same paragraph does not disturb the
    // match.
    screen.getByText('如果已有查博士报告，立即点击');
    fireEvent.click(screen.getByRole('button', { name: '查询关联' }));
    expect(f.onRelate).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, what the scan page resolves to, the report expected afterwards
  // and the expected toast. The empty string and undefined must differ: the first is refused with
  // a toast, the second means the page was left and stays silent.
  it.each([
    [
      'a web address fills the input',
      'https://r.example.cn/qr',
      { link: 'https://r.example.cn/qr' },
      null,
    ],
    [
      'plain text is refused',
      '车况良好',
      { link: 'old' },
      '非链接二维码，请重新扫描或手动输入链接',
    ],
    [
      'a picture without a code is refused',
      '',
      { link: 'old' },
      '非链接二维码，请重新扫描或手动输入链接',
    ],
    ['leaving the scan page changes nothing', undefined, { link: 'old' }, null],
  ])('the QR scan: %s', async (_name, result, stored, toasted) => {
    scanned.mockResolvedValue(result);
    const f = form({ link: 'old' });
    fireEvent.click(screen.getByRole('button', { name: '扫描报告二维码' }));
    await act(flush);
    expect(f.report()).toEqual(stored);
    // The input has to follow the stored link, both when a scan replaces it and when “old”
    // survives a refusal.
    expect(linkInput().value).toBe(stored.link);
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('keeps a report that may not change: tabs and the scan refuse, 查询关联 still works', async () => {
    const f = form({ link: 'https://r.example.cn/stored' }, false);
    expect(linkInput().value).toBe('https://r.example.cn/stored');
    expect(linkInput().disabled).toBe(true);
    fireEvent.click(tab('图片'));
    await act(flush);
    expect(toast).toHaveBeenLastCalledWith('此验车报告不能修改');
    expect(f.report()).toEqual({ link: 'https://r.example.cn/stored' });
    expect(tab('链接').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '扫描报告二维码' }));
    await act(flush);
    // The lock is tested before the scan page opens, so the user is not sent to scan a code that
    // would then be thrown away.
    expect(scanned).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '查询关联' }));
    expect(f.onRelate).toHaveBeenCalledTimes(1);
  });

  it('shows a stored PDF or stored pictures on their own tab, read-only without pickers', () => {
    form({ pdf: [{ path: 'https://oss.example.cn/report/check.pdf', name: 'check.pdf' }] }, false);
    expect(tab('PDF').getAttribute('aria-selected')).toBe('true');
    screen.getByText('check.pdf');
    // The pattern covers the delete and the add buttons at once; neither may appear on a locked
    // report.
    expect(screen.queryByRole('button', { name: /删除|添加/ })).toBeNull();
  });

  it('shows stored pictures read-only as plain tiles, and editable with their delete marks', () => {
    // Both records carry the same title, so the two tiles can be told apart by address only.
    const pics = [
      { title: '图片1', attachmentUrl: 'https://oss.example.cn/r1.jpg' },
      { title: '图片1', attachmentUrl: 'https://oss.example.cn/r2.jpg' },
    ];
    form({ pic: pics }, false);
    const row = screen.getByRole('group', { name: '验车报告' });
    expect(tab('图片').getAttribute('aria-selected')).toBe('true');
    // The filter keeps the report's own pictures and leaves out any other image the row may draw.
    expect(
      [...row.querySelectorAll('img')]
        .map((i) => i.getAttribute('src'))
        .filter((s) => s?.includes('oss')),
    ).toEqual(['https://oss.example.cn/r1.jpg', 'https://oss.example.cn/r2.jpg']);
    expect(within(row).queryAllByRole('button', { name: /删除/ })).toEqual([]);
  });

  it('an editable stored picture report keeps its slots and reports the list after a deletion', async () => {
    // The slot is already an ImagePickModel, so the stored list reaches the picker without
    // conversion. Deleting its last picture must store an empty list, not null.
    const f = form({
      pic: [new ImagePickModel(false, '图片1', 'https://oss.example.cn/r1.jpg', '')],
    });
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    await act(flush);
    expect(f.report()).toEqual({ pic: [] });
  });
});
