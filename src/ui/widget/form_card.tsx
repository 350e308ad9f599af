import type { ReactNode } from 'react';
import styles from './form_card.module.css';

/** A titled section of a long form: a grey heading over a white card with round corners. */
export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
