/*
 * Shows one item of the car's condition and opens a part with defect ticks and a text box when the
 * chosen option asks for it. The controller passed in holds the choice, the ticks and the text, so
 * they survive when the bar is unmounted. The choice is copied into local state at mount, while
 * ticks and text are followed through listeners. Whether the part is open comes from openRule, not
 * from the option's wording.
 */
import '@/res/page_drawings_late';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TextEditingController } from '@/base/base_better_input_value_model';
import { asset } from '@/res/asset';
import { ExpansionLayout } from '@/ui/widget/expansion_layout';
import type { ChooseEditController } from './create_contract_logic';
import styles from './create_contract.module.css';

export interface ChooseEditBarProps {
  title: string;
  options: readonly string[];
  /** Whether a choice opens the editing part. */
  openRule: (choice: string) => boolean;
  tags: readonly string[];
  controller: ChooseEditController;
}

/**
 * React compares the snapshots by identity. The controller must therefore return the same tags
 * array until something changes and a new array after a toggle; changing the array in place would
 * not redraw the ticks.
 */
function useTags(c: ChooseEditController): readonly string[] {
  return useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.tags,
  );
}

/**
 * Typing goes round through the controller: setText there informs the listener, which updates the
 * local copy the textarea shows. Text set elsewhere on the same controller arrives the same way.
 */
function EditBox({ controller }: { controller: TextEditingController }) {
  const [text, setText] = useState(controller.text);
  // The value addListener returns serves as the effect's cleanup, so the listener is dropped on
  // unmount or when the controller changes.
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  return (
    <div className={styles.editBox}>
      <textarea
        className={styles.textarea}
        aria-label="其他异常"
        placeholder="请输入"
        rows={3}
        maxLength={20}
        value={text}
        onChange={(e) => controller.setText(e.target.value.slice(0, 20))}
      />
    </div>
  );
}

/** One car-condition item: its title, "正常" / "异常", and the defects when "异常" is chosen. */
export function ChooseEditBar({ title, options, openRule, tags, controller }: ChooseEditBarProps) {
  // A controller without a saved text has no editController, so one is made at the first render
  // and stored on it. Being kept there and not in the bar, it is found again by the next render
  // and the next mount, with its text.
  if (!controller.editController) controller.editController = new TextEditingController();
  const edit = controller.editController;
  // Read from the controller at mount only; from then on choose keeps the local state and the
  // controller in step.
  const [choice, setChoice] = useState(controller.choice);
  const [open, setOpen] = useState(() => openRule(controller.choice));
  // the first opening in the life of the bar grows; later ones show at full height at once
  const grown = useRef(open);
  // A bar that mounts open starts with 200 and counts as grown. One that mounts closed gets 200 at
  // its first opening and 0 at later ones.
  const duration = useRef(open ? 200 : 0);
  const ticked = useTags(controller);

  // Sets the choice and opens or closes the part. Ticks and text are not touched, so going to "正常"
  // and back brings them back.
  const choose = (option: string) => {
    const opens = openRule(option);
    if (opens && !open) {
      // The flag is read before it is set on the next line; the other way round, even the first
      // opening would get 0. Choosing an opening option while the part is open skips this and
      // keeps the duration.
      duration.current = grown.current ? 0 : 200;
      grown.current = true;
    }
    setOpen(opens);
    setChoice(option);
    // Written to the controller as well, because a later mount takes its choice from there.
    controller.choice = option;
  };

  return (
    <div className={styles.bar}>
      <div className={styles.head}>
        <div className={styles.barTitle}>{title}</div>
        <div className={styles.options} role="radiogroup" aria-label={title}>
          {options.map((o) => {
            const on = o === choice;
            return (
              <button
                key={o}
                type="button"
                role="radio"
                aria-checked={on}
                className={`${styles.option} ${on ? styles.optionOn : ''}`}
                onClick={() => choose(o)}
              >
                <img
                  alt=""
                  className={`${styles.optionIcon} ${on ? '' : styles.optionIconOff}`}
                  src={asset(on ? 'res/images/selected.png' : 'res/images/unselect.png')}
                />
                {o}
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.barGap} />
      {open ? (
        <ExpansionLayout isExpanded duration={duration.current}>
          <div className={styles.editPart}>
            {tags.length > 0 ? (
              <div className={styles.tags}>
                {tags.map((t) => {
                  // The ticks come from the controller's list. The label joins title and tag, as
                  // in "发动机渗透", which tells apart the same defect offered under two items.
                  const on = ticked.includes(t);
                  return (
                    <button
                      key={t}
                      type="button"
                      role="checkbox"
                      aria-checked={on}
                      aria-label={`${title}${t}`}
                      className={styles.tag}
                      onClick={() => controller.toggle(t)}
                    >
                      <img
                        alt=""
                        className={styles.tagIcon}
                        src={asset(
                          on
                            ? 'res/images/my/contract_box_selected.png'
                            : 'res/images/my/contract_box_normal.png',
                        )}
                      />
                      <span className={styles.tagText}>{t}</span>
                    </button>
                  );
                })}
              </div>
            ) : null}
            <EditBox controller={edit} />
          </div>
        </ExpansionLayout>
      ) : (
        <div className={styles.barDivider} role="separator" />
      )}
    </div>
  );
}
