// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { Result } from '@/model/net/service/result';
import { bindRoutePorts } from '@/common/route_ports';

const answers: ((r: Result<CarDetailModel>) => void)[] = [];
vi.mock('@/repository/car_repository', () => ({
  CarRepository: {
    carDetail: () => new Promise<Result<CarDetailModel>>((r) => answers.push(r)),
  },
}));

const pageFiles = vi.hoisted(() => [
  'assets/car_detail.js',
  'assets/car_detail_shared.js',
  'assets/common_widget.js',
  'assets/shared_a.js',
  'assets/shared_b.js',
  'assets/car_detail.css',
]);
const idle = vi.hoisted(() => ({ turns: 0 }));
vi.mock('@/common/first_screen', () => ({
  afterFirstScreen: () => {
    idle.turns += 1;
    return Promise.resolve();
  },
}));
vi.mock('@/route_warm_files', async (actual) => ({
  ...(await actual<typeof import('@/route_warm_files')>()),
  CAR_PAGE_FILES: pageFiles,
}));
const warmed = vi.hoisted(() => ({ links: -1, turns: -1 }));
bindRoutePorts({
  hasScreen: () => Promise.resolve(true),
  warmRoute: (name: string) => {
    if (name === 'car/detail') {
      warmed.links = document.head.querySelectorAll('link').length;
      warmed.turns = idle.turns;
    }
    return Promise.resolve();
  },
});

const { arrivedEarlyCar, loadCarEarly, takeEarlyCar, warmCarDetail } =
  await import('./warm_car_detail');
const settle = () => new Promise((r) => setTimeout(r, 0));
const car = (id: number) => CarDetailModel.fromJson({ carProductInfo: { id } });

describe('the car asked for at the tap', () => {
  it('is there for its own car once arrived, and taken once', async () => {
    loadCarEarly(7);
    await settle();
    expect(arrivedEarlyCar(7, null)).toBeNull();
    answers.shift()!(Result.success(car(7)));
    await settle();
    expect(arrivedEarlyCar(7, null)?.carProductInfo?.id).toBe(7);
    expect(arrivedEarlyCar(8, null)).toBeNull();
    expect(arrivedEarlyCar(7, 3)).toBeNull();
    expect(takeEarlyCar(7, null)).not.toBeNull();
    expect(takeEarlyCar(7, null)).toBeNull();
    expect(arrivedEarlyCar(7, null)).toBeNull();
  });

  it('is not drawn from a failed answer', async () => {
    loadCarEarly(9);
    await settle();
    answers.shift()!(Result.failure(new Error('x')));
    await settle();
    expect(arrivedEarlyCar(9, null)).toBeNull();
    expect(takeEarlyCar(9, null)).not.toBeNull();
  });
});

describe('the car page warmed up', () => {
  it("asks for the page's files a few per idle period, and only then loads its route", async () => {
    warmCarDetail();
    warmCarDetail();
    await vi.waitFor(() => expect(warmed.links).toBeGreaterThanOrEqual(0));
    // the route's import finds every file asked for, and writes no link of its own for them
    expect(warmed.links).toBe(pageFiles.length);
    // the settle, two turns of files, and one more before the route
    expect(warmed.turns).toBe(4);
  });
});
