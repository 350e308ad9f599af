/*
 * Draws the agreement row and keeps the notice text that it opens. The effect loads the text into
 * state, and a tap on the link hands whatever has arrived by then to the detail page; the ticked
 * state comes from the caller.
 */
import { useEffect, useState } from 'react';
import { TextSize } from '@/constants/design_size';
import { pushPage } from '@/common/push_page';
import { Label } from '@/ui/widget/label';
import { LicenseDetailWidget, LicenseWidget } from '@/ui/widget/license_widget';
import styles from '@/ui/screen/logistics/logistics.module.css';
import { ThemeColor } from '@/constants/theme_color';

const loadNotice = () =>
  import('@/res/json/物流服务须知.txt?raw').then((m: { default: string }) => m.default);

/** The agreement row of the transport pages; "《物流服务须知》" opens the notice page. */
export function LogisticsLicenseWidget({
  isChecked,
  onChanged,
  load = loadNotice,
}: {
  isChecked: boolean;
  onChanged: (checked: boolean) => void;
  load?: () => Promise<string>;
}) {
  const [licenseText, setLicenseText] = useState('');
  // Runs again whenever `load` changes identity, so a caller should pass a stable function; an
  // inline arrow would reload the text on each render. The `live` flag stops an answer from
  // landing after unmount or after a newer loader took over, and a failed load leaves the text as
  // it was.
  useEffect(() => {
    let live = true;
    load().then(
      (t) => live && setLicenseText(t),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load]);
  return (
    <div className={styles.license}>
      <LicenseWidget
        isChecked={isChecked}
        onChanged={onChanged}
        textBuilder={() => (
          <>
            <Label
              text=" 已阅读并同意"
              color={ThemeColor.textSecondary}
              fontSize={TextSize.medium}
            />
            <button
              type="button"
              className={styles.linkButton}
              onClick={() =>
                void pushPage(LicenseDetailWidget, { title: '物流须知', text: licenseText })
              }
            >
              <Label text="《物流服务须知》" color="#FF7315" fontSize={TextSize.medium} />
            </button>
          </>
        )}
      />
    </div>
  );
}
