/*
 * Draws a consent row with its agreement links, and a page for a long notice. A tap on a link goes
 * through `openAgreement`, which looks up the path, makes it a full address with `h5Page` and
 * pushes the in-app web page. The box holds its own state and tells the parent of each change,
 * while the links leave that state alone.
 */
import { useState, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { AppNavigator } from '@/common/app_navigator';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { PlatformSettings } from '@/platform/settings';
import { Label } from './label';
import styles from './license_widget.module.css';
import { ToolBar } from './tool_bar';
import { ThemeColor } from '@/constants/theme_color';

/** A page of the platform's H5 site (the app's own origin when the site is not set). */
export function h5Page(path: string): string {
  // `||` lets an empty setting fall through to the origin as well as a missing one; the optional
  // chaining covers a runtime that has no `location`.
  const base = PlatformSettings.h5Base() || (globalThis.location?.origin ?? '');
  try {
    // A path with a leading slash replaces whatever path the base has, so only the base's origin
    // counts for the agreement pages.
    return new URL(path, base).toString();
  } catch {
    // `URL` throws when the base cannot be parsed; the bare path is then returned, so callers get
    // a string and need no error handling.
    return path;
  }
}

const AGREEMENTS = {
  registration: '/h5/agreements/registration.html',
  privacy: '/h5/agreements/privacy_app.html',
} as const;

/** Opens one of the platform's agreement pages in the in-app web page. */
export function openAgreement(kind: keyof typeof AGREEMENTS, title: string): void {
  // The promise of the push is dropped on purpose: a tap handler has nothing to do once the page
  // closes.
  void AppNavigator.push('web', { title, url: h5Page(AGREEMENTS[kind]) });
}

export interface LicenseWidgetProps {
  isChecked: boolean;
  onChanged: (checked: boolean) => void;
  /** Replaces the standard sentence; the box stays. */
  textBuilder?: (() => ReactNode) | null;
}

/** The consent row: a round box and the sentence with the agreement links. */
export function LicenseWidget({ isChecked, onChanged, textBuilder }: LicenseWidgetProps) {
  // The prop is only the starting value: if the parent changes it later, the box does not move. A
  // parent that must set the box anew has to remount the row, for example with another `key`.
  const [checked, setChecked] = useState(isChecked);
  const size = TextSize.medium;
  return (
    <div className={styles.row}>
      <div className={styles.flow}>
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label="同意协议"
          className={`${styles.check} ${checked ? (styles.checked ?? '') : ''} tap-target`}
          onClick={() => {
            // Worked out once, so the state and the report agree; `checked` keeps its old value in
            // this handler even after `setChecked`.
            const next = !checked;
            setChecked(next);
            onChanged(next);
          }}
        >
          {checked && (
            <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden>
              <path d="m2 6 3 3 5-6" fill="none" stroke="#fff" strokeWidth="2" />
            </svg>
          )}
        </button>
        {textBuilder ? (
          textBuilder()
        ) : (
          <>
            <Label text=" 我已阅读并同意" color={ThemeColor.textSecondary} fontSize={size} />
            <button
              type="button"
              className={`${styles.link} tap-target`}
              onClick={() => openAgreement('registration', '平台协议')}
            >
              <Label text="《平台协议》" color="#FF7315" fontSize={size} />
            </button>
            <Label text=" 和" color={ThemeColor.textSecondary} fontSize={size} />
            <button
              type="button"
              className={`${styles.link} tap-target`}
              onClick={() => openAgreement('privacy', '隐私协议')}
            >
              <Label text="《隐私政策》" color="#FF7315" fontSize={size} />
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** A page with a long notice text under a tool bar. */
export function LicenseDetailWidget({ title, text }: { title: string; text: string }) {
  // The bottom padding is read only once the adapter is initialised; until then the spacer under
  // the text is 0 high.
  const inset = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
  return (
    <BaseScreen toolBar={<ToolBar title={title} />}>
      <div className={styles.detailBody}>
        <div className={styles.gap15} />
        <Label
          text={text}
          color={ThemeColor.text}
          height={1.5}
          maxLines={500}
          softWrap
          textAlign="left"
        />
        <div style={{ height: inset }} />
      </div>
    </BaseScreen>
  );
}
