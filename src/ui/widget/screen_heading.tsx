import styles from './screen_heading.module.css';

/** The page's name for screen readers, on a page whose drawn title is a picture or a bar. */
export function ScreenHeading({ children }: { children: string }) {
  return <h1 className={styles.heading}>{children}</h1>;
}
