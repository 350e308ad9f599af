/*
 * Holds the chosen files in a ref, split into pictures and documents, and draws them with an add
 * tile while there is room. A pick and a delete both end in report, which stores the new split,
 * forces a redraw and hands the owner one joined list. The files prop seeds the ref on the first
 * render only, so a later value does not replace what is held.
 */
import { useRef, useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { StringExt } from '@/helper/string_ext';
import { FileInfo } from '@/model/file_info';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { FilePickerWidget } from '@/ui/widget/file_picker_widget';
import { drawablePath } from '@/ui/widget/local_picture';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './image_choose.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Compared with pictures and documents together: with 0 held, 0 < 1 shows the add tile; with 1
 * held it disappears. A longer incoming list is still drawn in full, just without the tile.
 */
const MAX_FILES = 1;

/** Pictures first, then the documents: the order the chooser reports. */
export function splitFiles(files: readonly FileInfo[] | null | undefined): {
  pictures: FileInfo[];
  documents: FileInfo[];
} {
  // Null and undefined count as no files. Both filters keep the incoming order within their group.
  const list = files ?? [];
  return { pictures: list.filter((f) => f.isImage), documents: list.filter((f) => !f.isImage) };
}

/** The report's PDF chooser: at most one file, shown with its name and size. */
export function FileChoose({
  allowedExtensions,
  files,
  onChange,
}: {
  allowedExtensions: readonly string[];
  files: readonly FileInfo[] | null | undefined;
  onChange: (files: FileInfo[]) => void;
}) {
  const dp = ScreenAdapter.adapter;
  const held = useRef(splitFiles(files));
  // Writing to a ref does not render, so this counter exists only to trigger a redraw.
  const [, redraw] = useState(0);
  const { pictures, documents } = held.current;
  const report = (next: { pictures: FileInfo[]; documents: FileInfo[] }) => {
    // Stored before the owner is told, so that a further pick or delete arriving before the next
    // render builds on this split and not on the old one.
    held.current = next;
    redraw((n) => n + 1);
    onChange([...next.pictures, ...next.documents]);
  };
  // the picker itself refuses another suffix and a file over its size limit
  const add = (path: string) => {
    const info = new FileInfo(path);
    // Read when the pick arrives, not when the tile was drawn, since the list may have changed
    // while the picker was open.
    const cur = held.current;
    report(
      info.isImage
        ? { pictures: [...cur.pictures, info], documents: cur.documents }
        : { pictures: cur.pictures, documents: [...cur.documents, info] },
    );
  };
  // Matches by object identity, not by path, so it must be given the very object that is held.
  // Filtering both groups saves knowing which one the file is in.
  const remove = (f: FileInfo) =>
    report({
      pictures: held.current.pictures.filter((x) => x !== f),
      documents: held.current.documents.filter((x) => x !== f),
    });
  const box = dp(100);
  // Serves both groups: pictures stand in the top row by themselves, while a document's tile sits
  // in a row beside its name, and its size if the path is not a network one.
  const tile = (f: FileInfo) => (
    <div className={styles.tile} style={{ width: box, height: box }} key={f.path}>
      {f.isImage ? (
        <SimpleImage url={drawablePath(f.path)} width={dp(90)} height={dp(90)} fit="cover" />
      ) : (
        <AssetImage name="res/images/file.png" size={90} />
      )}
      <button
        type="button"
        className={styles.delete}
        style={{ left: 0, right: 'auto' }}
        aria-label={`删除${f.fileName}`}
        onClick={() => remove(f)}
      >
        <AssetImage name="res/images/delete.png" size={20} />
      </button>
    </div>
  );
  return (
    <div>
      <div className={styles.wrap} style={{ gap: dp(10) }}>
        {pictures.map(tile)}
        {pictures.length + documents.length < MAX_FILES ? (
          <FilePickerWidget
            label="添加文件"
            onChanged={add}
            allowedExtensions={allowedExtensions}
            errorExtensionMsg="请选择pdf格式文件"
            multi
            onlyLocal
          >
            <div className={styles.tile} style={{ width: box, height: box }}>
              <AssetImage name="res/images/pic_upload.png" size={90} />
            </div>
          </FilePickerWidget>
        ) : null}
      </div>
      {documents.length > 0 ? (
        <div style={{ borderTop: '1px solid #F3F3F3', marginTop: dp(20) }}>
          {documents.map((f) => (
            <div key={f.path} style={{ display: 'flex', alignItems: 'center', marginTop: dp(20) }}>
              {tile(f)}
              <div style={{ width: dp(12) }} />
              <div style={{ minWidth: 0 }}>
                <div className={styles.caption} style={{ color: ThemeColor.text }}>
                  {f.fileName}
                </div>
                {StringExt.isNetwork(f.path) ? null : (
                  <div className={styles.caption}>{f.sizeText}</div>
                )}
              </div>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
