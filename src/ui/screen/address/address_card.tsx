/*
 * Draws one address as a card: an optional leading element, the text with an optional default tag,
 * an edit button, an optional contact line and a footer that the caller supplies. It keeps no
 * state and hands actions back through callbacks. A click on the card runs onTap, while the edit
 * button and the footer area stop their clicks from bubbling up to it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { asset } from '@/res/asset';
import { NormalTagWidget } from '@/ui/widget/tag_wiget/normal_tag_widget';
import styles from './address_card.module.css';

/** One address as the book and the chooser draw it. */
export function AddressCard(p: {
  text: string;
  tagged: boolean;
  maxLines: number;
  textColor?: string;
  leading?: ReactNode;
  contact?: string;
  onEdit: () => void;
  onTap?: () => void;
  footer: ReactNode;
  label?: string;
}) {
  // Without a textColor the property stays undefined, so the colour comes from the stylesheet.
  const clamp: CSSProperties = { WebkitLineClamp: p.maxLines, color: p.textColor };
  return (
    <article className={styles.card} aria-label={p.label ?? p.text} onClick={p.onTap}>
      <div className={styles.addressRow}>
        {p.leading}
        <p className={styles.text} style={clamp}>
          {p.tagged ? (
            <span className={styles.tag}>
              <NormalTagWidget
                text="默认"
                textColor="#FFFFFF"
                backgroundColor="#FF7315"
                hasBorder={false}
              />
            </span>
          ) : null}
          {p.text}
        </p>
        <button
          type="button"
          className={styles.edit}
          aria-label="编辑"
          onClick={(e) => {
            // The button sits inside the clickable article; without this, a click on edit would
            // also run onTap and count as a choice of the address.
            e.stopPropagation();
            p.onEdit();
          }}
        >
          <img className={styles.icon} src={asset('res/images/address_edit.png')} alt="" />
        </button>
      </div>
      {p.contact !== undefined ? <div className={styles.contact}>{p.contact}</div> : null}
      <div className={styles.divider} />
      <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
        {p.footer}
      </div>
    </article>
  );
}
