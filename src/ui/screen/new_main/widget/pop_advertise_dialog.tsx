/*
 * Shows adverts as swipeable pages inside a dialog that stays open on outside taps. PopAdWin
 * follows the carousel's selected page to light the matching dot and passes taps up through onTap.
 * PopAdvertiseDialog turns such a tap into its own callback followed by a dismissal. Both the tap
 * and the close button dismiss with false, so the result does not tell them apart; only the
 * callback does.
 */
import { useCarousel } from '@/ui/widget/lazy_carousel';
import { useEffect, useState, type ReactNode } from 'react';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { asset } from '@/res/asset';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import styles from './popups.module.css';

/** The paged pictures of the pop-up adverts, with dots from two adverts on. */
export function PopAdWin({
  adverts,
  onTap,
  pageBuilder,
}: {
  adverts: readonly AdvertiseModel[];
  onTap: (advert: AdvertiseModel) => void;
  /**
   * Replaces the whole default button, so onTap is not wired to a custom page and the builder has
   * to handle taps itself.
   */
  pageBuilder?: (advert: AdvertiseModel) => ReactNode;
}) {
  const [emblaRef, embla] = useCarousel();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The carousel may not be there on the first render; the effect runs again once it is.
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // Removal needs the same function that was registered, hence the named onSelect.
    return () => void embla.off('select', onSelect);
  }, [embla]);
  // The dots take the index modulo this count, so one stays lit if the list shrinks: index 4 with
  // 3 adverts lights dot 1.
  const n = adverts.length;
  return (
    <>
      <div className={styles.adViewport} ref={emblaRef}>
        <div className={styles.adTrack}>
          {adverts.map((a, i) => (
            <div key={`${a.id ?? ''}-${i}`} className={styles.adPage}>
              {pageBuilder ? (
                pageBuilder(a)
              ) : (
                <button
                  type="button"
                  className={styles.adFrame}
                  style={{ border: 'none', padding: 0, cursor: 'pointer' }}
                  aria-label={a.title ?? '广告'}
                  onClick={() => onTap(a)}
                >
                  {a.imageUrl ? <img src={a.imageUrl} alt="" /> : null}
                </button>
              )}
            </div>
          ))}
        </div>
      </div>
      {n > 1 && (
        <div className={styles.adDots} aria-hidden>
          {adverts.map((_, i) => (
            <span key={i} className={`${styles.adDot} ${i === index % n ? styles.adDotOn : ''}`} />
          ))}
        </div>
      )}
    </>
  );
}

/** The start-up advert pop-up; a picture tap hands its advert on and closes it. */
export class PopAdvertiseDialog extends BaseDialog<boolean> {
  readonly title = '广告';

  constructor(
    private readonly adverts: readonly AdvertiseModel[],
    private readonly onAdvert: (advert: AdvertiseModel) => void,
  ) {
    super({ outsideCancelable: false, backgroudColor: 'transparent', borderRadius: 0 });
  }

  buildContentWidget() {
    return (
      <div className={styles.column}>
        <div className={styles.panel}>
          <PopAdWin
            adverts={this.adverts}
            onTap={(a) => {
              // Runs before the dismissal, so the advert is handed on while the dialog is still
              // open.
              this.onAdvert(a);
              this.dismiss(false);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => this.dismiss(false)}
        >
          <img src={asset('res/images/main/ad_close.png')} alt="" width={24} height={24} />
        </button>
      </div>
    );
  }
}
