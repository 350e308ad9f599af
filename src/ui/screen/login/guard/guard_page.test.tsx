/*
 * Renders the welcome pages on a real navigator and checks that a double tap on a text link opens
 * a single text page. Dialogs are counted through the navigator's entries, where the consent
 * itself is always one of them while it is open. The consent timer runs in real time here, so the
 * test takes a little over a second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { ScreenEntryContext } from '@/common/screen';
import { flush, mountOnPages, pressBack } from '@/test/dialog_host';
import { CONSENT_DELAY_MS } from './guard_controller';
import { GuardPage } from './guard_page';

/**
 * Read afresh at each call, because entries change with every opening and closing.
 */
const dialogs = () => AppNavigator.entries.filter((e) => e.kind === 'dialog');

beforeEach(mountOnPages);

describe('the welcome pages', () => {
  it('a welcome page text link tapped twice opens one text page, and again once it is closed', async () => {
    // The top entry set up by mountOnPages stands for the page itself and is passed down by
    // context.
    const page = AppNavigator.entries[AppNavigator.entries.length - 1]!;
    const { unmount } = render(
      <ScreenEntryContext.Provider value={page}>
        <GuardPage route={{ name: 'guardPage' }} />
      </ScreenEntryContext.Provider>,
    );
    try {
      // the links are on the privacy consent, which comes a second after the pages
      await act(() => new Promise((r) => setTimeout(r, CONSENT_DELAY_MS + 50)));
      const link = await screen.findByRole('button', { name: '《信息共享清单》' });
      fireEvent.click(link);
      // Comes in the same tick as the first click, while the text is still loading.
      fireEvent.click(link);
      await screen.findByRole('heading', { name: '信息共享清单' });
      await flush();
      // the consent and one text page over it
      expect(dialogs()).toHaveLength(2);
      pressBack();
      await flush();
      // Back closes the text page and leaves the consent, so the link can be used again.
      expect(dialogs()).toHaveLength(1);
      fireEvent.click(link);
      await waitFor(() => expect(dialogs()).toHaveLength(2));
    } finally {
      unmount();
    }
  });
});
