/*
 * Lays out the service hub: an advert banner, a row of coloured tiles and three titled groups of
 * entries. It holds no state of its own; lists and callbacks come in through the props, and the
 * adverts arrive as live data. Taps take two routes: a tile calls the handler carried by its own
 * item, while group entries share one callback that is told the entry's name. Empty parts draw
 * nothing.
 */
import type { ComponentType, CSSProperties } from 'react';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { Label } from '@/ui/widget/label';
import { SimpleImage } from '@/ui/widget/simple_image';
import { TextTapWrap } from '@/ui/widget/text_tap_wrap';
import styles from './service_screen.module.css';
import type { GridButton, IdName } from './service_view_state';
import { ThemeColor } from '@/constants/theme_color';

/** The advert pager of the home page, given the adverts, the tap and the height. */
export type AdvertSlider = ComponentType<{
  list: readonly AdvertiseModel[];
  onTap: (advert: AdvertiseModel) => void;
  height: number;
}>;

/**
 * Reads the adapter at each call, so sizes are worked out while drawing and not when the module
 * loads.
 */
const dp = (n: number) => ScreenAdapter.adapter(n);

/**
 * The tile passes its title to its own handler. The title is also the React key in the row, so
 * titles must differ between tiles.
 */
function GridTile({ item }: { item: GridButton }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background: item.color }}
      onClick={() => void item.onTap(item.title)}
    >
      <SimpleImage.size url={item.icon} size={dp(40)} />
      <div className={styles.gap8} />
      <Label text={item.title} color="#000000" fontSize={TextSize.normal} />
    </button>
  );
}

function Group({
  title,
  items,
  onTap,
}: {
  title: string;
  /**
   * For an entry, id is used as the icon's address, while name serves as label, React key and tap
   * argument; names must therefore be unique within a group.
   */
  items: readonly IdName[];
  onTap: (t: string) => void;
}) {
  // Without entries the whole card goes, title included, so no empty frame is left.
  if (items.length === 0) return null;
  return (
    <section className={styles.card} aria-label={title}>
      <Label text={title} color={ThemeColor.text} fontSize={TextSize.large} fontWeight={500} />
      <div className={styles.gap10} />
      <div className={styles.entries}>
        {items.map((e) => (
          <TextTapWrap
            key={e.name}
            className={styles.item}
            onTap={() => onTap(e.name)}
            label={e.name}
          >
            <div className={styles.itemBody}>
              <div className={styles.itemIcon}>
                <SimpleImage.size url={e.id} size={dp(30)} />
              </div>
              <div className={styles.gap10} />
              <Label text={e.name} color={ThemeColor.text} fontSize={TextSize.medium} />
              <div className={styles.gap10} />
            </div>
          </TextTapWrap>
        ))}
      </div>
    </section>
  );
}

export interface MaskViewProps {
  /**
   * Called for entries of the three groups with the entry's name alone, not its group: a name used
   * in two groups could not be told apart.
   */
  onTap: (title: string) => void;
  adverts: LiveData<readonly AdvertiseModel[]>;
  onAdvertTap: (advert: AdvertiseModel) => void;
  /** Restarts the entry animation; its length is half the root tab's animation. */
  entry?: { key: number; durationMs: number } | null;
  gridItems: readonly GridButton[];
  tradeItems: readonly IdName[];
  financeItems: readonly IdName[];
  marketItems: readonly IdName[];
  /**
   * Without a pager component the banner stays hidden even when adverts are there.
   */
  slider?: AdvertSlider | null;
}

/**
 * Takes the pager as a prop and renames it with a capital, which JSX needs to treat it as a
 * component and not as an HTML tag.
 */
function Adverts({
  adverts,
  onAdvertTap,
  slider: Slider,
}: Pick<MaskViewProps, 'adverts' | 'onAdvertTap' | 'slider'>) {
  // The hook stands before the early return because React needs the same hooks to run on each
  // render.
  const list = useLiveData(adverts);
  // Needs both the adverts and the pager, which may come in either order. Setting the pager alone
  // triggers no redraw here; a change of the adverts does.
  if (list.length === 0 || !Slider) return null;
  return <Slider list={list} onTap={onAdvertTap} height={dp(92)} />;
}

/** The hub's content: adverts, the four tiles and the three groups. */
export function MaskView(props: MaskViewProps) {
  const { onTap, entry, gridItems } = props;
  // Handed to the stylesheet as a CSS variable: a duration of 600 becomes 300ms, and without an
  // entry it is 0ms. A new entry key remounts the content below, which starts the animation afresh
  // and also resets the state of components inside it, the advert pager included.
  const style = { '--entry-ms': `${(entry?.durationMs ?? 0) / 2}ms` } as CSSProperties;
  return (
    <div className={styles.mask}>
      <div key={entry?.key ?? 0} className={styles.entry} style={style}>
        <Adverts adverts={props.adverts} onAdvertTap={props.onAdvertTap} slider={props.slider} />
        <div className={styles.gap15} />
        {gridItems.length > 0 && (
          <div className={styles.tiles}>
            {gridItems.map((g) => (
              <GridTile key={g.title} item={g} />
            ))}
          </div>
        )}
        <Group title="交易服务" items={props.tradeItems} onTap={onTap} />
        <Group title="融资服务" items={props.financeItems} onTap={onTap} />
        <Group title="营销工具" items={props.marketItems} onTap={onTap} />
      </div>
    </div>
  );
}
