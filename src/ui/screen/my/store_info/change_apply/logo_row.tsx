import { ScreenAdapter } from '@/common/screen_adapter';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { asset } from '@/res/asset';
import { SimpleImage } from '@/ui/widget/simple_image';
import { DEFAULT_LOGO } from './change_apply_flow';
import styles from './logo_row.module.css';

/** A picture just picked is a local file; anything else draws as it is. */
function drawable(logo: string | null | undefined): string {
  if (!logo) return DEFAULT_LOGO;
  if (LocalFileStore.isLocalId(logo)) return LocalFileStore.objectUrl(logo) ?? DEFAULT_LOGO;
  return logo;
}

/**
 * The logo row's value: the picture, then the arrow while it may be changed, or "(审核中)"
 * while a change waits for the audit.
 */
export function LogoRow({
  title,
  logo,
  editable,
  underReview,
  onTap,
}: {
  title: string;
  logo: string | null | undefined;
  editable: boolean;
  underReview: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      aria-label={editable ? `更换${title}` : `查看${title}`}
    >
      <SimpleImage
        url={drawable(logo)}
        placeholder={DEFAULT_LOGO}
        width={ScreenAdapter.adapter(60)}
        height={ScreenAdapter.adapter(60)}
        fit="cover"
        alt={title}
      />
      {editable ? (
        <img className={styles.arrow} src={asset('res/images/choose.png')} alt="" />
      ) : underReview ? (
        <span className={styles.review}>(审核中)</span>
      ) : null}
    </button>
  );
}
