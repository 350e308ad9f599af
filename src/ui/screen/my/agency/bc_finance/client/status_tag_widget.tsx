/*
 * Draws a signing's status as a small tag, with the text and both colours chosen by signTag; null
 * reaches signTag as it is, because the defaults replace only undefined.
 */
import { signTag } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';

/** The coloured tag of a finance signing's status. */
export function BcStatusTag({
  status = '',
  name = '',
}: {
  status?: string | null;
  name?: string | null;
}) {
  const tag = signTag(status, name);
  return (
    <span className={styles.tag} style={{ background: tag.background, color: tag.color }}>
      {tag.text}
    </span>
  );
}
