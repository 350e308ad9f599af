import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { du } from '@/ui/dialog/dialog_parts';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImageChoose, type ImageMap } from '@/ui/widget/option/image_choose';
import { ThemeColor } from '@/constants/theme_color';

/** The photo grid row of the opening forms: named slots only, a red star and an optional note. */
export function photoRow(
  key: string,
  title: string,
  slots: readonly string[],
  o: {
    onChanged: (map: ImageMap) => void;
    /** An empty slot's face, drawn to fill the slot's box (design units). */
    imageBuilder: (name: string, box: { width: number; height: number }) => ReactNode;
    note?: string;
    width?: number;
    height?: number;
    coverBuilder?: ((name: string) => ReactNode) | null;
    onDisableRemove?: ((name: string) => boolean) | null;
  },
): DataInputItem {
  const a = ScreenAdapter.adapter;
  return new DataInputItem(
    key,
    title,
    (value) => (
      <ImageChoose
        key={value instanceof Map ? [...value.values()].join('|') : 'empty'}
        value={value}
        onChanged={o.onChanged}
        requiredImages={slots}
        hasMore={false}
        showTitle={false}
        imgWidth={a(o.width ?? 165)}
        imgHeight={a(o.height ?? 123)}
        imageBuilder={(name) => (
          <span
            style={{
              display: 'block',
              width: a(o.width ?? 165),
              height: a(o.height ?? 123),
              overflow: 'hidden',
            }}
          >
            {/* drawn at the slot's size, not shrunk to it: a shrunk caption would be unreadable */}
            {o.imageBuilder(name, { width: o.width ?? 165, height: o.height ?? 123 })}
          </span>
        )}
        coverBuilder={o.coverBuilder ?? null}
        onDisableRemove={o.onDisableRemove ?? null}
      />
    ),
    {
      horizontal: false,
      isRequired: true,
      titleBuilder: () => (
        <span style={{ fontSize: du(14) }}>
          <span style={{ color: ThemeColor.primary }}>*</span>
          {title}
          {o.note ? (
            <span style={{ color: '#FF402E', fontSize: du(12), marginLeft: du(8) }}>{o.note}</span>
          ) : null}
        </span>
      ),
    },
  );
}
