import { afterEach, describe, expect, it, vi } from 'vitest';

const asked: string[] = [];
vi.mock('@/repository/auction_repository', () => ({
  AuctionRepository: {
    roundDetail: (id: number) => {
      asked.push(`round ${id}`);
      return Promise.resolve({ success: true, data: null });
    },
    inRoundPaging: (id: number, page: number) => {
      asked.push(`cars ${id} ${page}`);
      return Promise.resolve({ success: true, data: null });
    },
  },
}));

const { askRoundEarly, roundCarsOrEarly, roundDetailOrEarly } = await import('./round_early');

describe('a round asked at the tap that opens it', () => {
  afterEach(() => {
    vi.useRealTimers();
    asked.length = 0;
  });

  it("is the slow page's answer, taken once; a later opening asks afresh", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    askRoundEarly(7);
    // a slow phone puts the page up seconds after the tap
    vi.setSystemTime(Date.now() + 8_000);
    await roundDetailOrEarly(7);
    await roundCarsOrEarly(7, 1);
    expect(asked).toEqual(['round 7', 'cars 7 1']);
    // a reload of the same page asks again
    await roundDetailOrEarly(7);
    await roundCarsOrEarly(7, 1);
    expect(asked).toEqual(['round 7', 'cars 7 1', 'round 7', 'cars 7 1']);
    // an answer no page took does not serve an opening long after
    askRoundEarly(8);
    vi.setSystemTime(Date.now() + 60_000);
    await roundDetailOrEarly(8);
    expect(asked.filter((a) => a === 'round 8')).toHaveLength(2);
  });
});
