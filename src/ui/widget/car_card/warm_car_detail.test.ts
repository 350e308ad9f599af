import { describe, expect, it, vi } from 'vitest';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { Result } from '@/model/net/service/result';

const answers: ((r: Result<CarDetailModel>) => void)[] = [];
vi.mock('@/repository/car_repository', () => ({
  CarRepository: {
    carDetail: () => new Promise<Result<CarDetailModel>>((r) => answers.push(r)),
  },
}));

const { arrivedEarlyCar, loadCarEarly, takeEarlyCar } = await import('./warm_car_detail');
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
