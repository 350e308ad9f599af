/*
 * Runs the detail view model of an own buy request through the repositories against a mock
 * backend. A row from the list call is handed over as { model }, and the tests then wait on the
 * fetch state, because init resolves without waiting for the first comment page.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { ClueRepository } from '@/repository/clue_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { ForumClueDetailViewModel } from './forum_clue_detail_view_model';

// the broker has wanted cars of his own
const road = contractRoad('Broker');

/** One of the user's own buy requests as "我的求购" holds it. */
async function ownRequest() {
  const rows = dataOf(await ClueRepository.clueListPage(null, 1, 'WaitBuy', '')).rows;
  const row = rows.find((r) => r.createdAt !== null && r.registerDate !== null);
  if (!row) throw new Error('the seed holds no own buy request with both dates');
  return row;
}

describe('the detail of an own buy request against the mock backend', () => {
  it('opens from the held record with its comments', async () => {
    const request = await ownRequest();
    const vm = new ForumClueDetailViewModel();
    await vm.init({ model: request });
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS));
    // Identity, not equality: the page shows the very record it was given.
    expect(vm.viewState.myFindModel).toBe(request);
    expect(vm.viewState.winType).toBe(1);
    expect(road.sent('/operating/business/review/page')).toMatchObject({
      targetId: String(request.id),
      pageIndex: '1',
    });
  });

  it('retries a failed first comment page', async () => {
    const request = await ownRequest();
    const vm = new ForumClueDetailViewModel();
    // Makes the mock answer the comment page with status 400. It has to be set before init, which
    // starts that load.
    await fetch(`${road.mockUrl()}/__mock/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app-api/operating/business/review/page', status: 400 }),
    });
    await vm.init({ model: request });
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.FAILED));
    // With winType 1 there is no board post to load again, so the retry asks for the comments
    // alone.
    vm.onRetry();
    await vi.waitFor(() => expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS));
  });
});
