/*
 * Wraps the children it is given in a div with the `card` style.
 */
import type { ReactNode } from 'react';
import styles from './radius_container.module.css';

/** The white rounded card. */
export function RadiusContainer({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
