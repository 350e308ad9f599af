/*
 * Draws a switch whose state belongs to the caller: a click only reports the opposite of `value`,
 * and the switch moves once the caller passes the new value back in.
 */
import styles from './toggle_switch.module.css';

/** An on/off switch; `activeColor` fills the track when on. */
export function ToggleSwitch({
  value,
  onChanged,
  label,
  activeColor = '#FF7315',
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  activeColor?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`${styles.track} ${value ? styles.on : ''}`}
      style={value ? { background: activeColor } : undefined}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
