import { memo, useEffect, useMemo } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { ThemeColor } from '@/constants/theme_color';
import { doubleText } from '@/helper/formatter';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { BoundPictureBox, type BoundPicture } from '@/ui/widget/bound_picture';
import {
  BoundSlot,
  setAttr,
  setClass,
  setHidden,
  setText,
  type SlotTemplate,
} from '@/ui/widget/bound_slot';
import { Label } from '@/ui/widget/label';
import { SimpleImage } from '@/ui/widget/simple_image';
import { CarLabelWidget } from '@/ui/widget/tag_wiget/car_label_widget';
import { CarDescribleWidget } from './car_summary';
import styles from './car_view.module.css';
import {
  DEFAULT_COVER,
  DropIcon,
  openCarDetail,
  viewedMark,
  type CarCardOptions,
} from './car_view_parts';
import {
  COVER_BADGE_IMAGES,
  TAG_IMAGES,
  coverBadge,
  priceText,
  recentMarkdown,
  specialOfferDrop,
  tagList,
  updateText,
  wholesaleTag,
  type CarTag,
} from './car_view_rules';
import { warmCarDetail } from './warm_car_detail';

const dp = (n: number) => ScreenAdapter.adapter(n);

/** What one grid slot's card is bound to. */
interface GridSlotItem {
  car: SimpleCarModel;
  heroKey: string;
  hidePrice: boolean;
  hideWholsePrice: boolean;
  shouldMask: boolean;
  /** Changed when cars were marked viewed elsewhere: the slot writes its mark again. */
  viewedVersion: number;
}

interface GridSlotParts {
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
  price: HTMLElement;
  startPrice: HTMLElement;
  update: HTMLElement;
  wholesale: HTMLElement;
  dropIcon: HTMLElement;
  drop: HTMLElement;
  markdown: HTMLElement;
  /** The last colours written into each chip, as written (the page reads them back converted). */
  written: WeakMap<HTMLElement, string>;
}

/** Text chips drawn with each slot; a car with more grows its slot's row of them. */
const LABEL_CHIPS = 5;

const NAME = styles.name ?? '';
const VIEWED_NAME = `${styles.name} ${styles.viewed}`;
const TAGS = `${styles.tags} ${styles.gridTags}`;

function bindTags(parts: GridSlotParts, tags: readonly CarTag[]): void {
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
  // a car without tags has no tag row, as the card drawn for it has none
  setHidden(parts.tags, tags.length === 0);
}

/** One more chip like the list's first, kept by the slot from then on. */
function grow(row: HTMLElement, list: HTMLElement[]): HTMLElement {
  const el = list[0]!.cloneNode(true) as HTMLElement;
  row.appendChild(el);
  list.push(el);
  return el;
}

function writeChip(parts: GridSlotParts, el: HTMLElement, tag: Extract<CarTag, { kind: 'label' }>) {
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

function bindCar(parts: GridSlotParts, item: GridSlotItem): void {
  const { car, hidePrice } = item;
  const name = car.carModelName ?? '';
  setAttr(parts.card, 'aria-label', name);
  setAttr(parts.cover, 'data-hero', item.heroKey);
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

  const viewed = viewedMark(car, item.shouldMask);
  setClass(parts.name, viewed ? VIEWED_NAME : NAME);
  setAttr(parts.name, 'data-viewed', viewed ? 'true' : null);
  setText(parts.name, name);
  // the summary's three texts, between its bars
  const summary = parts.summary.children;
  setText(summary[0] as HTMLElement, car.registerDate ?? '');
  setText(summary[2] as HTMLElement, `${doubleText(car.mileage ?? 0)}万公里`);
  setText(summary[4] as HTMLElement, car.addressCitySimpleName ?? '');
  bindTags(parts, tagList(car));

  setText(parts.price, priceText(car, hidePrice));
  setHidden(parts.startPrice, car.auctionDoing !== true);
  setText(parts.startPrice, car.auctionDoing === true ? '起拍价' : '');
  setText(parts.update, updateText(car));

  const tag = wholesaleTag(car, item.hideWholsePrice, hidePrice);
  setHidden(parts.wholesale, tag === null);
  setText(parts.wholesale, tag ?? '');
  const special = specialOfferDrop(car, hidePrice);
  setHidden(parts.dropIcon, special === null);
  setHidden(parts.drop, special === null);
  setText(parts.drop, special ?? '');
  const markdown = recentMarkdown(car, hidePrice);
  setHidden(parts.markdown, markdown === null);
  setText(parts.markdown, markdown ?? '');
}

const gridSlotTemplate: SlotTemplate<GridSlotParts, GridSlotItem> = {
  parts: () =>
    ({
      badges: new Map(),
      imageTags: new Map(),
      labelTags: [],
      written: new WeakMap(),
    }) as unknown as GridSlotParts,
  draw(part, slot) {
    const { parts } = slot;
    const onTap = () => {
      const item = slot.item;
      if (!item) return;
      if (openCarDetail(item.car, item.heroKey, item.shouldMask)) slot.rebind();
    };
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
    const dropRow = (el: HTMLDivElement | null) => {
      if (el) parts.dropIcon = el.children[1] as HTMLElement;
    };
    return (
      <button
        type="button"
        className={`${styles.gridCard} ${styles.bound}`}
        onClick={onTap}
        ref={part('card')}
      >
        <div className={styles.gridCover} ref={part('cover')}>
          <BoundPictureBox
            width={dp(186)}
            height={dp(146)}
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
            <SimpleImage.size url="res/car_detail/car_video_icon.png" size={dp(32)} />
          </span>
        </div>
        <div className={styles.gridBody}>
          <div className={NAME} ref={part('name')} />
          <div className={styles.summary} ref={summary}>
            <CarDescribleWidget registerDate="" mileage={0} address="" />
          </div>
          <div className={TAGS} hidden ref={tags}>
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
          <div className={styles.priceRow}>
            <span className={styles.price} ref={part('price')} />
            <span className={styles.priceUnit}>万</span>
            <span className={styles.startPrice} hidden ref={part('startPrice')} />
            <span className={styles.update} ref={part('update')} />
          </div>
          <div className={styles.dropRow} ref={dropRow}>
            <span className={styles.wholesale} hidden ref={part('wholesale')} />
            <DropIcon />
            <span className={styles.drop} hidden ref={part('drop')} />
            <span
              className={`${styles.markdown} ${styles.gridMarkdown}`}
              hidden
              ref={part('markdown')}
            />
          </div>
        </div>
      </button>
    );
  },
  bind: bindCar,
};

export interface CardSlotItemProps extends CarCardOptions {
  car: SimpleCarModel;
  heroKey: string;
}

/**
 * `CardItem` for a slot of the home feed's grid: drawn once per slot, then given each car the
 * slot holds by writing its texts, marks and picture into the same elements.
 */
export const CardSlotItem = memo(function CardSlotItem({
  car,
  heroKey,
  hidePrice = false,
  hideWholsePrice = false,
  shouldMask = false,
  viewedVersion = 0,
}: CardSlotItemProps) {
  const item = useMemo(
    () => ({ car, heroKey, hidePrice, hideWholsePrice, shouldMask, viewedVersion }),
    [car, heroKey, hidePrice, hideWholsePrice, shouldMask, viewedVersion],
  );
  useEffect(warmCarDetail, []);
  return <BoundSlot template={gridSlotTemplate} item={item} />;
});
