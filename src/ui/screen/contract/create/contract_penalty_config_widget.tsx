import { useState } from 'react';
import { cutTemplate, textForm } from './create_contract_logic';
import styles from './create_contract.module.css';

/** What an unset value shows: an underlined blank the seller taps to fill in. */
const BLANK = '\u3000\u3000';

/**
 * The penalty clause as running text with its five values underlined in red; a tap on a value
 * opens the input bar with it. The template is cut once per showing of the page.
 */
export function ContractPenaltyConfigWidget({
  config,
  onShow,
}: {
  config: Readonly<Record<string, unknown>>;
  onShow: (key: string, text: string) => void;
}) {
  const [runs] = useState(() => cutTemplate(textForm(config.penaltyClauseContentTemplate)));
  return (
    <div className={styles.clause}>
      {runs.map((r, i) => {
        if (r.kind === 'text') return <span key={i}>{r.text}</span>;
        const value = textForm(config[r.key]);
        return (
          <button
            key={i}
            type="button"
            className={styles.value}
            onClick={() => onShow(r.key, value)}
          >
            {value === '' ? BLANK : value}
          </button>
        );
      })}
    </div>
  );
}
