/*
 * Checks that a second request for the guide, made while the first is still coming up, adds no
 * dialog and resolves without waiting for it.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { mountOnPages } from '@/test/dialog_host';
import { showBeginnerGuidance } from './guide_splash_page';

const dialogs = () => AppNavigator.entries.filter((e) => e.kind === 'dialog');

beforeEach(mountOnPages);

describe('the beginner guide', () => {
  it('asked twice in one frame opens one; the second answers at once', async () => {
    const answers: string[] = [];
    act(() => {
      const steps = [{ key: 'nowhere', tip: '提示', button: '知道了' }];
      void showBeginnerGuidance(() => undefined, steps, true, 14).then(() => answers.push('first'));
      void showBeginnerGuidance(() => undefined, steps, true, 14).then(() =>
        answers.push('second'),
      );
    });
    expect(dialogs()).toHaveLength(1);
    // before the first has drawn a frame
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    // The three awaits only drain microtasks. The first guide has no target to point at and closes
    // itself once a frame has measured that, so its answer must still be absent here.
    expect(answers).toEqual(['second']);
  });
});
