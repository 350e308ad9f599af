/*
 * Shows a provider's report page in a sandboxed frame and saves the report's picture to the
 * gallery. The answer of `classifyWebUrl` picks the body: 'inline' draws the frame, 'none' leaves
 * it blank, anything else draws the error scene. A tap on the bottom button first settles the
 * gallery permission, then passes the picture's address and `reportSaveDeps` to `saveReportImage`,
 * whose outcome becomes a toast. The `saving` flag covers that whole path, permission dialog
 * included.
 */
import { useRef, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { propsPage } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { gallerySaved } from '@/helper/save_gallery';
import { PermissionHelper, PermissionType } from '@/helper/permission_helper';
import { ToastHelper } from '@/helper/toast_helper';
import { appSettingsPage } from '@/platform/app_settings';
import { gallerySaver } from '@/platform/gallery';
import { hostPlatform } from '@/platform/settings';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import { Button } from '@/ui/widget/button';
import { SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { classifyWebUrl } from '@/helper/web_url';
import { saveReportImage, type SaveDeps } from '@/ui/widget/estimate/estimate_rules';
import styles from './estimate.module.css';

export const reportSaveDeps: SaveDeps = {
  // `fetch` resolves on an HTTP error status too, so the status travels beside the bytes instead
  // of surfacing as a rejection.
  fetch: async (url) => {
    const res = await fetch(url, { credentials: 'omit' });
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
  },
  save: (bytes, name) => gallerySaver().saveImage(bytes, { name }),
  saved: gallerySaved,
  now: () => Date.now(),
};

/**
 * Resolves true only when the check passes. After a refusal it offers the settings page but still
 * resolves false, even if the user goes there, so saving takes another tap.
 */
async function galleryAllowed(): Promise<boolean> {
  const type = hostPlatform() === 'ios' ? PermissionType.photos : PermissionType.storage;
  if (await PermissionHelper.check(type, { errMsg: '您当前没有开启相册权限,请先开启权限' })) {
    return true;
  }
  const go = await new CustomAlertDialog('APP需要您的相册访问权限才能进行保存图片', {
    confirmBtn: '设置权限',
  }).show();
  if (go === true) await appSettingsPage().open();
  return false;
}

export interface EstimateWebProps {
  title: string;
  reportUrl: string | null;
  reportImgUrl: string | null;
  reportExpired: boolean;
}

/** "报告详情": the provider's report page, and its picture saved to the gallery. */
export function EstimateWeb({ reportUrl, reportImgUrl, reportExpired }: EstimateWebProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [saving, setSaving] = useState(false);
  const decision = classifyWebUrl(reportUrl);
  const onDownload = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // This return still runs the outer `finally`, so a refused permission frees the button as
      // well.
      if (!(await galleryAllowed())) return;
      const loading = new LoadingDialog('正在加载');
      void loading.show();
      // The dialog is dismissed whether the save resolves or rejects, and before the outcome's
      // toast appears.
      const outcome = await saveReportImage(reportImgUrl, reportSaveDeps).finally(() =>
        loading.dismiss(),
      );
      ToastHelper.show(outcome);
    } finally {
      setSaving(false);
    }
  };
  return (
    <BaseScreen toolBar={<ToolBar title="报告详情" />}>
      <div className={styles.web}>
        <div className={styles.webBody}>
          {decision === 'inline' && reportUrl ? (
            // the provider's page runs its scripts in an opaque origin: no cookies, no app
            <iframe
              ref={frame}
              className={styles.frame}
              src={reportUrl.trim()}
              title="报告详情"
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
              onLoad={() => {
                // The ref is read when the timer fires, so the optional chaining covers a frame
                // that was unmounted within those 100 ms.
                setTimeout(() => {
                  try {
                    frame.current?.contentWindow?.scrollTo(0, 0);
                  } catch {
                    // another origin keeps its own scroll position
                  }
                }, 100);
              }}
            />
          ) : decision === 'none' ? null : (
            <SceneWidget
              image={<SceneImage path="res/images/scene_error.png" />}
              message="报告地址无效"
            />
          )}
        </div>
        <Button.bottomButtonBar>
          <span aria-busy={saving}>
            <Button.bigButton
              title={reportExpired ? '已过期' : '保存'}
              greyBg={reportExpired}
              width={ScreenAdapter.adapter(280)}
              onTap={reportExpired ? null : () => void onDownload()}
            />
          </span>
        </Button.bottomButtonBar>
      </div>
    </BaseScreen>
  );
}

/** The report viewer as a page a view model opens: `navigateFor(estimateWebPage, props)`. */
export const estimateWebPage = propsPage(EstimateWeb);
