import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { ThemeColor } from '@/constants/theme_color';
import { doubleText } from '@/helper/formatter';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { BoundPictureBox, type BoundPicture } from '@/ui/widget/bound_picture';
import { setAttr, setClass, setHidden, setText, type PartRef } from '@/ui/widget/bound_slot';
import { Label } from '@/ui/widget/label';
import { SimpleImage } from '@/ui/widget/simple_image';
import { CarLabelWidget } from '@/ui/widget/tag_wiget/car_label_widget';
import { CarDescribleWidget } from './car_summary';
import styles from './car_view.module.css';
import { DEFAULT_COVER, viewedMark } from './car_view_parts';
import { COVER_BADGE_IMAGES, TAG_IMAGES, coverBadge, tagList, type CarTag } from './car_view_rules';

/*
 * The parts both slot forms of the car cards (the list card and the grid card) draw and bind
 * alike: the cover with its badges, the name with its viewed mark, the summary and the tags.
 */

const dp = (n: number) => ScreenAdapter.adapter(n);

export interface SlotCardParts {
  card: HTMLButtonElement;
  cover: HTMLDivElement;
  picture: BoundPicture;
  /** The picture badges by asset, and the auction badge. */
  badges: Map<string, HTMLElement>;
  auction: HTMLElement;
  video: HTMLElement;
  name: HTMLDivElement;
  summary: HTMLDivElement;
  tags: HTMLDivElement;
  /** The tag row's chips: the picture tags by asset, the text chips, each list grown on need. */
  imageTags: Map<string, HTMLElement[]>;
  labelTags: HTMLElement[];
  /** The last colours written into each chip, as written (the page reads them back converted). */
  written: WeakMap<HTMLElement, string>;
}

/** A slot's parts before its elements are drawn: the lists and maps its refs fill. */
export function emptySlotParts<P extends SlotCardParts>(): P {
  return {
    badges: new Map(),
    imageTags: new Map(),
    labelTags: [],
    written: new WeakMap(),
  } as unknown as P;
}

/** Text chips drawn with each slot; a car with more grows its slot's row of them. */
const LABEL_CHIPS = 5;

/** The name's classes, plain and once the car is viewed. */
export interface NameClasses {
  plain: string;
  viewed: string;
}

/** Writes the car's cover, badges, name, summary and tags; `hideEmptyTags` hides a row of none. */
export function bindCarFace<P extends SlotCardParts>(
  parts: P,
  car: SimpleCarModel,
  heroKey: string,
  shouldMask: boolean,
  name: NameClasses,
  hideEmptyTags: boolean,
): void {
  const title = car.carModelName ?? '';
  setAttr(parts.card, 'aria-label', title);
  setAttr(parts.cover, 'data-hero', heroKey);
  parts.picture.show(car.coverUrl ? car.coverUrl : DEFAULT_COVER);
  const badge = coverBadge(car);
  for (const [asset, el] of parts.badges)
    setHidden(el, badge?.kind !== 'image' || badge.asset !== asset);
  setHidden(parts.auction, badge?.kind !== 'auction');
  setText(
    parts.auction.firstElementChild as HTMLElement,
    badge?.kind === 'auction' ? '竞拍中' : '',
  );
  setHidden(parts.video, car.haveVideo !== true);

  const viewed = viewedMark(car, shouldMask);
  setClass(parts.name, viewed ? name.viewed : name.plain);
  setAttr(parts.name, 'data-viewed', viewed ? 'true' : null);
  setText(parts.name, title);
  // the summary's three texts, between its bars
  const summary = parts.summary.children;
  setText(summary[0] as HTMLElement, car.registerDate ?? '');
  setText(summary[2] as HTMLElement, `${doubleText(car.mileage ?? 0)}万公里`);
  setText(summary[4] as HTMLElement, car.addressCitySimpleName ?? '');
  const tags = tagList(car);
  bindTags(parts, tags);
  if (hideEmptyTags) setHidden(parts.tags, tags.length === 0);
}

function bindTags(parts: SlotCardParts, tags: readonly CarTag[]): void {
  let labels = 0;
  const images = new Map<string, number>();
  const used = new Set<HTMLElement>();
  tags.forEach((tag, i) => {
    let el: HTMLElement | undefined;
    if (tag.kind === 'image') {
      const list = parts.imageTags.get(tag.asset);
      if (!list) return;
      const n = images.get(tag.asset) ?? 0;
      images.set(tag.asset, n + 1);
      el = list[n] ?? grow(parts.tags, list);
    } else {
      el = parts.labelTags[labels] ?? grow(parts.tags, parts.labelTags);
      labels += 1;
      writeChip(parts, el, tag);
    }
    used.add(el);
    setHidden(el, false);
    // the chips keep their places in the page: the row's flex order puts them in the tags' order
    if (el.style.order !== String(i)) el.style.order = String(i);
  });
  for (const list of parts.imageTags.values())
    for (const el of list) if (!used.has(el)) setHidden(el, true);
  // a chip put away keeps no text of the car it last showed
  for (let n = labels; n < parts.labelTags.length; n += 1) {
    const el = parts.labelTags[n]!;
    setHidden(el, true);
    setText(el.firstElementChild as HTMLElement, '');
  }
}

/** One more chip like the list's first, kept by the slot from then on. */
function grow(row: HTMLElement, list: HTMLElement[]): HTMLElement {
  const el = list[0]!.cloneNode(true) as HTMLElement;
  row.appendChild(el);
  list.push(el);
  return el;
}

function writeChip(parts: SlotCardParts, el: HTMLElement, tag: Extract<CarTag, { kind: 'label' }>) {
  const text = el.firstElementChild as HTMLElement;
  const colours = `${tag.background ?? ''}|${tag.border ?? ''}|${tag.color ?? ''}`;
  if (parts.written.get(el) !== colours) {
    parts.written.set(el, colours);
    el.style.background = tag.background ?? '#F5F6F9';
    el.style.border = tag.border ? `0.5px solid ${tag.border}` : '';
    text.style.color = tag.color ?? ThemeColor.textSecondary;
  }
  setText(text, tag.title);
}

/** The cover's box: the picture, every badge and the video mark, hidden until bound. */
export function SlotCover<P extends SlotCardParts>({
  part,
  parts,
  className,
  width,
  height,
  videoSize,
}: {
  part: PartRef<P>;
  parts: P;
  className: string | undefined;
  width: number;
  height: number;
  videoSize: number;
}) {
  return (
    <div className={className} ref={part('cover')}>
      <BoundPictureBox
        width={dp(width)}
        height={dp(height)}
        placeholder={DEFAULT_COVER}
        fit="cover"
        picture={part('picture')}
      />
      {COVER_BADGE_IMAGES.map((b) => (
        <span
          key={b.asset}
          className={styles.badge}
          hidden
          ref={(el) => void (el && parts.badges.set(b.asset, el))}
        >
          <SimpleImage url={b.asset} width={dp(b.width)} height={dp(b.height)} />
        </span>
      ))}
      <span className={styles.auctionBadge} hidden ref={part('auction')}>
        <Label text="" color="#FFFFFF" fontSize={TextSize.small} fontWeight={500} />
      </span>
      <span className={styles.video} aria-label="有视频" hidden ref={part('video')}>
        <SimpleImage.size url="res/car_detail/car_video_icon.png" size={dp(videoSize)} />
      </span>
    </div>
  );
}

/** The summary line and the tag row (every chip kind, hidden until bound). */
export function SlotSummaryAndTags<P extends SlotCardParts>({
  parts,
  tagsClass,
  tagsHidden,
}: {
  parts: P;
  tagsClass: string;
  tagsHidden: boolean;
}) {
  // the parts drawn by shared widgets are found in their containers, in the order drawn
  const summary = (el: HTMLDivElement | null) => {
    if (el) parts.summary = el.firstElementChild as HTMLDivElement;
  };
  const tags = (el: HTMLDivElement | null) => {
    if (!el) return;
    parts.tags = el;
    const chips = [...el.children] as HTMLElement[];
    TAG_IMAGES.forEach((t, i) => parts.imageTags.set(t.asset, [chips[i]!]));
    parts.labelTags.push(...chips.slice(TAG_IMAGES.length));
    // each chip's text node is made now, with the slot, not when a car first needs the chip
    for (const chip of parts.labelTags) setText(chip.firstElementChild as HTMLElement, '');
  };
  return (
    <>
      <div className={styles.summary} ref={summary}>
        <CarDescribleWidget registerDate="" mileage={0} address="" />
      </div>
      <div className={tagsClass} hidden={tagsHidden} ref={tags}>
        {TAG_IMAGES.map((t) => (
          <SimpleImage
            key={t.asset}
            url={t.asset}
            width={dp(t.width)}
            height={dp(22)}
            alt={t.title}
          />
        ))}
        {Array.from({ length: LABEL_CHIPS }, (_, i) => (
          <CarLabelWidget key={i} title="" />
        ))}
      </div>
    </>
  );
}
