/*
 * Mounts the upgrade dialog in the test page host and checks that its picture resolves to a
 * bundled asset and comes before the title.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { asset, hasAsset } from '@/res/asset';
import { mountOnPages, opened } from '@/test/dialog_host';
import { UpgradeDialog } from './upgrade_dialog';

describe('UpgradeDialog', () => {
  it('draws its picture above the title', async () => {
    await mountOnPages();
    opened(() =>
      new UpgradeDialog({
        title: '发现新版本2.1.0',
        picture: 'res/images/main/upgrade_pic.png',
        lines: ['修复已知问题'],
        downloadLink: 'https://download.example/app.apk',
        compulsory: false,
        testFlight: false,
      }).show(),
    );
    const title = screen.getByRole('heading', { name: '发现新版本2.1.0' });
    const picture = screen.getByRole('dialog').querySelector('img');
    // Comparing with asset() checks the resolved address, while hasAsset below checks that the
    // picture really exists.
    expect(picture?.getAttribute('src')).toBe(asset('res/images/main/upgrade_pic.png'));
    expect(hasAsset('res/images/main/upgrade_pic.png')).toBe(true);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the title comes
    // after the picture in document order.
    expect(picture!.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
