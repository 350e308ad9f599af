/*
 * Shows and edits a car's inspection report as a link, as pictures or as PDF files, one kind at a
 * time. The stored value is untyped; the key it holds picks the tab, and the helper functions turn
 * its content into link text, picture slots or file records. Every edit replaces the whole value
 * by an object with a single key, so moving to another tab discards the previous content. A locked
 * report can still be viewed, but tabs and scanning only answer with a toast.
 */
import { useRef, useState } from 'react';
import { pushPage } from '@/common/push_page';
import { ScreenAdapter } from '@/common/screen_adapter';
import { StringExt } from '@/helper/string_ext';
import { ToastHelper } from '@/helper/toast_helper';
import { FileInfo } from '@/model/file_info';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { EditText } from '@/ui/widget/edit_text';
import { MiniTabBar } from '@/ui/widget/mini_tab_bar';
import { ScanWidget } from '@/ui/widget/scan_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { FocusNode, type TextFieldController } from '@/ui/widget/text_controller';
import { FileChoose } from './file_choose';
import { ImagePickModel, ImagePickWidget } from './image_pick_widget';
import { displayText, useSyncedText } from './synced_text';
import styles from './car_report_widget.module.css';

/** How the report is given: 0 a link, 1 pictures, 2 a PDF file. */
export type ReportMode = 0 | 1 | 2;

export const REPORT_TABS = ['链接', '图片', 'PDF'] as const;
export const REPORT_LOCKED = '此验车报告不能修改';
const NOT_A_LINK = '非链接二维码，请重新扫描或手动输入链接';

type Json = Record<string, unknown>;
/**
 * Class instances pass this test too, which is why the converters below check for ImagePickModel
 * and FileInfo before they treat an element as a plain record.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The mode a stored report opens in: the key it holds ("link" first), the link without one. */
export function reportModeOf(value: unknown): ReportMode {
  // The presence of a key decides, not its content: { pic: null } gives 1, and that is how a
  // freshly opened, still empty picture tab is recognised. A value that is no record gives 0.
  if (!isMap(value) || 'link' in value) return 0;
  if ('pic' in value) return 1;
  if ('pdf' in value) return 2;
  return 0;
}

/** The report's link text; "" when it has none. */
export function reportLink(value: unknown): string {
  return isMap(value) ? displayText(value.link) : '';
}

/**
 * Keyed by the identity of the stored list, and weak, so an entry does not keep a dropped list
 * alive. A list changed in place would still yield its earlier conversion; changes have to arrive
 * as a new list.
 */
const cache = new WeakMap<object, unknown>();

/** The same list for the same stored list, so the picker keeps its own while nothing changes. */
function memo<T>(list: unknown, make: (l: unknown[]) => T): T | null {
  if (!Array.isArray(list)) return null;
  const hit = cache.get(list);
  if (hit !== undefined) return hit as T;
  const made = make(list);
  cache.set(list, made);
  return made;
}

/** The stored pictures as slots: a loaded record holds their addresses only. */
export function reportPictures(value: unknown): ImagePickModel[] | null {
  if (!isMap(value)) return null;
  const list = value.pic;
  // A list made up of slots is returned as it is, and so is an empty one, since every() holds for
  // it. Mixed or plain lists are converted once through memo. A record without a title at index 1
  // is named “图片2”, and an element that is no record is taken as the address itself.
  if (Array.isArray(list) && list.every((x) => x instanceof ImagePickModel)) return list;
  return memo(value.pic, (l) =>
    l.map((p, i) =>
      p instanceof ImagePickModel
        ? p
        : isMap(p)
          ? new ImagePickModel(
              false,
              displayText(p.title) || `图片${i + 1}`,
              displayText(p.attachmentUrl),
              displayText(p.localPath),
            )
          : new ImagePickModel(false, `图片${i + 1}`, displayText(p), ''),
    ),
  );
}

/** The stored PDF files as file records: a loaded record holds their address only. */
export function reportFiles(value: unknown): FileInfo[] | null {
  if (!isMap(value)) return null;
  // Only the path of a plain record is carried over; a name stored beside it is not passed to
  // FileInfo. An element that is no record is read as the path.
  return memo(value.pdf, (l) =>
    l.map((f) =>
      f instanceof FileInfo ? f : new FileInfo(isMap(f) ? displayText(f.path) : displayText(f)),
    ),
  );
}

/** Reads a report link from its QR code; null when the user left the scan page. */
export async function scanReportLink(): Promise<string | null> {
  const text = await pushPage(ScanWidget, {});
  // Any answer that is not a string counts as leaving the page. An empty string is passed on, so
  // the caller can tell a failed scan from a cancelled one.
  return typeof text === 'string' ? text : null;
}

export interface CarReportWidgetProps {
  value: unknown;
  /**
   * Receives the complete new report with exactly one of the keys link, pic and pdf, not a change
   * to merge into the old one.
   */
  onChange: (value: Json) => void;
  controller: TextFieldController;
  canEdit: boolean;
  onRelate: () => void;
  /**
   * Called for accepted tab taps only, not when a new value from outside moves the widget to
   * another tab.
   */
  onModeChanged?: (mode: ReportMode) => void;
}

/** The inspection report: a link (typed or scanned), pictures or a PDF, behind three tabs. */
export function CarReportWidget(p: CarReportWidgetProps) {
  const dp = ScreenAdapter.adapter;
  const [mode, setMode] = useState<ReportMode>(() => reportModeOf(p.value));
  // a report the form puts in later (a loaded draft, a linked report) opens its own tab
  const [shownKind, setShownKind] = useState(() => reportModeOf(p.value));
  const kind = reportModeOf(p.value);
  // Setting state during rendering makes React render again at once, before the old tab is
  // painted. If value goes from null to { pdf: [...] }, kind goes from 0 to 2 and the mode
  // follows. If the value stops being a record, the open tab stays where it is.
  if (kind !== shownKind) {
    setShownKind(kind);
    if (isMap(p.value)) setMode(kind);
  }
  // a refused tab tap puts the bar back on the current tab
  const [barKey, setBarKey] = useState(0);
  const focus = useRef(new FocusNode()).current;

  const onTab = (i: number) => {
    if (!p.canEdit) {
      ToastHelper.show(REPORT_LOCKED);
      setBarKey((k) => k + 1);
      return;
    }
    const next = i as ReportMode;
    // The new key is stored with null at once, so the kind derived from the value agrees with the
    // mode set below and the tab survives the next render.
    p.onChange(next === 0 ? { link: null } : next === 1 ? { pic: null } : { pdf: null });
    p.onModeChanged?.(next);
    setMode(next);
  };

  const onScan = async () => {
    if (!p.canEdit) {
      ToastHelper.show(REPORT_LOCKED);
      return;
    }
    const text = await scanReportLink();
    if (text === null) return;
    // An accepted scan replaces the report's link; an empty or non-network text leaves the stored
    // report untouched and shows the hint.
    if (text !== '' && StringExt.isNetwork(text)) p.onChange({ link: text });
    else ToastHelper.show(NOT_A_LINK);
  };

  let body;
  if (mode === 0) body = <LinkInput {...p} focus={focus} onScan={() => void onScan()} />;
  else if (mode === 1) {
    // Null here means that no list is stored yet; the read-only branch then draws no tiles.
    const pics = reportPictures(p.value);
    body = p.canEdit ? (
      <div className={styles.box}>
        <ImagePickWidget
          slots={pics}
          maxCount={20}
          onChanged={(list) => p.onChange({ pic: list })}
          showTitle={false}
          category="car_product"
        />
      </div>
    ) : (
      <div className={styles.tiles} style={{ padding: dp(15), columnGap: dp(30), rowGap: dp(25) }}>
        {(pics ?? []).map((s, i) => (
          <SimpleImage
            key={`${i}:${s.attachmentUrl}`}
            url={s.attachmentUrl}
            width={dp(90)}
            height={dp(90)}
            fit="cover"
          />
        ))}
      </div>
    );
  } else {
    const files = reportFiles(p.value);
    body = p.canEdit ? (
      <div className={styles.box}>
        <FileChoose
          allowedExtensions={['pdf']}
          files={files}
          onChange={(list) => p.onChange({ pdf: list })}
        />
      </div>
    ) : (
      <div>
        {(files ?? []).map((f, i) => (
          <div key={`${i}:${f.path}`} className={styles.fileRow} style={{ marginTop: dp(15) }}>
            <span style={{ width: dp(5) }} />
            <AssetImage name="res/images/file.png" size={90} />
            <span style={{ width: dp(5) }} />
            <span className={styles.fileName}>{f.fileName}</span>
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.report} aria-label="验车报告">
      <MiniTabBar key={`bar${barKey}`} tabIndex={mode} onTap={onTab} tabs={REPORT_TABS} />
      <div style={{ height: dp(2) }} />
      {/* a new mode starts its picker afresh */}
      <div key={`mode${mode}`}>{body}</div>
    </div>
  );
}

function LinkInput(p: CarReportWidgetProps & { focus: FocusNode; onScan: () => void }) {
  const dp = ScreenAdapter.adapter;
  // The field is fed from the stored link, so a scanned address or a cleared report shows up in
  // it. Typing goes the other way, through onChange, and returns as the new value. The relate
  // button below does not look at canEdit and works on locked reports too.
  useSyncedText(reportLink(p.value), p.controller, false, () => undefined);
  return (
    <div>
      <div className={styles.linkBox}>
        <div className={styles.linkField}>
          <EditText
            controller={p.controller}
            focusNode={p.focus}
            label="验车报告链接"
            hintText="请输入链接地址或扫描报告二维码"
            enabled={p.canEdit}
            fontSize={dp(14)}
            fontWeight={500}
            hintFontWeight={400}
            maxLines={1}
            keyboardType="url"
            textInputAction="done"
            contentPadding={dp(12)}
            onChanged={(t) => p.onChange({ link: t })}
            onEditingComplete={() => p.focus.unfocus()}
          />
        </div>
        <button
          type="button"
          className={styles.scan}
          aria-label="扫描报告二维码"
          onClick={p.onScan}
        >
          <AssetImage name="res/images/pic_scan.png" size={16} />
        </button>
        <span style={{ width: dp(15) }} />
      </div>
      <div style={{ height: dp(15) }} />
      <p className={styles.relateLine}>
        如果已有查博士报告，立即点击
        <button type="button" className={styles.relate} onClick={p.onRelate}>
          查询关联
        </button>
      </p>
    </div>
  );
}
