import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { definePage, useScreenEntry } from '@/common/screen';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { useDropDownPanel } from './drop_down_panel';

const told: string[] = [];

/** A filter bar with one drop-down; `ownBack` also takes the back key as the page itself. */
function FilterPage({ ownBack }: { ownBack: boolean }) {
  const [open, setOpen] = useDropDownPanel();
  const entry = useScreenEntry();
  useEffect(() => {
    if (!entry || !ownBack) return;
    return AppNavigator.setBackHandler(entry, () => told.push('page'));
  }, [entry, ownBack]);
  return (
    <div>
      <button type="button" onClick={() => setOpen(open === 0 ? null : 0)}>
        排序
      </button>
      {open === 0 ? <div role="listbox" aria-label="排序方式" /> : null}
    </div>
  );
}

async function openPanel(ownBack: boolean) {
  renderShell();
  routeTo(
    'root',
    definePage(() => <div>首页</div>),
  );
  routeTo(
    'car/list',
    definePage(() => <FilterPage ownBack={ownBack} />),
  );
  void AppNavigator.push('root');
  await settle();
  void AppNavigator.push('car/list');
  await settle();
  await userEvent.click(screen.getByRole('button', { name: '排序' }));
  expect(screen.getByRole('listbox', { name: '排序方式' })).toBeTruthy();
}

const back = () => act(() => void AppNavigator.maybePop());
const top = () => AppNavigator.entries.at(-1)?.settings.name;

describe('a drop-down panel and the back key', () => {
  afterEach(() => {
    told.length = 0;
    restoreRoutes();
  });

  it('closes the open panel first, then leaves the page', async () => {
    await openPanel(false);
    await back();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(top()).toBe('car/list');
    await back();
    await settle();
    expect(top()).toBe('root');
  });

  it('hands the key back to the page’s own handler once the panel is closed', async () => {
    await openPanel(true);
    await back();
    expect([screen.queryByRole('listbox'), told]).toEqual([null, []]);
    await back();
    expect(told).toEqual(['page']);
    expect(top()).toBe('car/list');
  });
});
