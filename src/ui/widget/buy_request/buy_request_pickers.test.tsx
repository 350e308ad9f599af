/*
 * Opens the city picker in a dialog host with the city look-up stubbed to fail, checks the
 * transition it slides in with, then presses back and expects null.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { CustomRouteSlide2 } from '@/helper/custom_route';
import { Result } from '@/model/net/service/result';
import { CommonRepository } from '@/repository/common_repository';
import { mountDialogHost, pressBack } from '@/test/dialog_host';
import { chooseBuyRequestCity } from './buy_request_pickers';

afterEach(() => vi.restoreAllMocks());

describe("the buy-request forms' city picker", () => {
  it('slides down over the form, and backing out answers no city', async () => {
    vi.spyOn(CommonRepository, 'getCity').mockResolvedValue(Result.failure(new Error('x')));
    mountDialogHost();
    // Starts as a non-null marker, so the null expected at the end proves the promise settled.
    let picked: unknown = 'open';
    void chooseBuyRequestCity().then((c) => (picked = c));
    // The picker is imported on demand, so its dialog appears only after that load.
    await vi.waitFor(() => expect(AppNavigator.top?.kind).toBe('dialog'), { timeout: 10_000 });
    expect(AppNavigator.top?.transition).toEqual(CustomRouteSlide2(null).transition);
    act(() => pressBack());
    await vi.waitFor(() => expect(picked).toBeNull());
  });
});
