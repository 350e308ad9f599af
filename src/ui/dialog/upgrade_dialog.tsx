/*
 * Offers an app upgrade and shows its progress in the same dialog. UpgradeDialog passes its
 * content and its dismiss to UpgradeView, which runs the upgrade through UpgradeHelper and swaps
 * the buttons for a progress bar meanwhile. The compulsory flag decides both whether the user may
 * decline and what happens once the upgrade call has ended.
 */
import { useState } from 'react';
import { BaseDialog } from './base_dialog';
import { UpgradeHelper, type UpgradeContent } from '@/helper/upgrade_helper';
import { ThemeColor } from '@/constants/theme_color';
import { asset } from '@/res/asset';

function UpgradeView({ content, close }: { content: UpgradeContent; close: () => void }) {
  // Null means idle and shows the buttons; a number is a fraction of the work done and shows the
  // bar. For example, 0.256 gives a bar 25.6% wide and an aria value of 26.
  const [progress, setProgress] = useState<number | null>(null);
  const run = async () => {
    // Ignores a second start while an upgrade is under way.
    if (progress !== null) return;
    // Set before the await so the buttons give way to the bar at once, ahead of the first progress
    // report.
    setProgress(0);
    // The helper gets the state setter itself, so each value it reports redraws the bar.
    const outcome = await UpgradeHelper.instance.upgrade(content, setProgress);
    // Back to idle at once, so the user can press the button again.
    if (outcome === 'retry') {
      setProgress(null);
      return;
    }
    // A compulsory upgrade must not let the user past, so the dialog stays: the bar remains for
    // one second, then the buttons return for another try.
    if (!content.compulsory) close();
    else setTimeout(() => setProgress(null), 1000);
  };
  return (
    <div
      style={{
        width: 'calc(290 * var(--dp, 1px))',
        padding: 20,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <img
        src={asset(content.picture)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto', marginBottom: 12 }}
      />
      <h2 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 500, color: ThemeColor.text }}>
        {content.title}
      </h2>
      <div
        style={{
          height: 120,
          overflowY: 'auto',
          color: ThemeColor.textSecondary,
          fontSize: 14,
          textAlign: 'left',
        }}
      >
        {content.lines.map((l, i) => (
          <p key={i} style={{ margin: 0, whiteSpace: 'pre-line' }}>
            {l}
          </p>
        ))}
      </div>
      {progress === null ? (
        <>
          <button
            type="button"
            onClick={() => void run()}
            style={{
              width: '100%',
              height: 56,
              border: 'none',
              borderRadius: 28,
              background: ThemeColor.accent,
              color: '#fff',
              fontSize: 16,
            }}
          >
            立即升级
          </button>
          {!content.compulsory && (
            <button
              type="button"
              onClick={close}
              style={{
                marginTop: 8,
                border: 'none',
                background: 'none',
                color: ThemeColor.textSecondary,
              }}
            >
              暂不升级
            </button>
          )}
        </>
      ) : (
        <div
          role="progressbar"
          aria-valuenow={Math.round(progress * 100)}
          style={{ height: 6, background: '#EEEEEE', borderRadius: 3 }}
        >
          <div
            style={{
              width: `${progress * 100}%`,
              height: '100%',
              background: '#FF7315',
              borderRadius: 3,
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The upgrade dialog: neither the back key nor a tap outside closes it. */
export class UpgradeDialog extends BaseDialog<void> {
  constructor(private readonly content: UpgradeContent) {
    // With both ways out turned off, the dialog closes only through the `close` handed to the
    // view, and a compulsory upgrade never calls that.
    super({ borderRadius: 20, backKeyCancelable: false, outsideCancelable: false });
  }

  buildContentWidget() {
    return <UpgradeView content={this.content} close={() => this.dismiss()} />;
  }
}
