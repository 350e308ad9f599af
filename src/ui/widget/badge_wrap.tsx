import styles from './badge_wrap.module.css';

/** The red count pill; callers pass the count as text and place it over an icon. */
export function BadgeWrap({ text }: { text: string }) {
  if (text === '') return null;
  return <span className={styles.badge}>{text}</span>;
}
