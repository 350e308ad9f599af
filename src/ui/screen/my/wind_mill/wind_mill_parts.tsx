/*
 * Holds the shared building blocks of the outside-platform pages: the frame, the card, the flow
 * diagram, the question list and the wide button. They take what they show from their props or
 * from constants. The question list alone works with shared state: a tap goes to the FaqFolds
 * passed in, whose flags then open or close the answers.
 */
import type { ReactNode } from 'react';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { AnimateArrow } from '@/ui/widget/animate_arrow';
import { ANSWERS, QUESTIONS, type FaqFolds } from './wind_mill_faq';
import styles from './wind_mill.module.css';
import '@/res/store_drawings';

/** The white card of the outside-platform pages: a bold title over its content. */
export function Boder({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {children}
    </section>
  );
}

function Box({ children }: { children: ReactNode }) {
  return <div className={styles.box}>{children}</div>;
}

/**
 * `turn` is in radians, clockwise as CSS rotates: 0 leaves the picture as it is, 1.57 is about a
 * quarter turn and 3.14 about half a turn.
 */
function Arrow({ turn }: { turn: number }) {
  return (
    <img
      className={styles.arrow}
      src={asset('res/images/invite/wind_mill_arrow.png')}
      alt=""
      style={{ transform: `rotate(${turn}rad)` }}
    />
  );
}

/** "车源同步流程：": binding on the first row, the car's way to sale back along the second. */
export function SyncFlowDiagram() {
  // The second row is read from right to left, so its boxes stand in the markup in reverse: the
  // flow goes down from the automatic sync to 我的车源 and ends at 上架成功, the first box written.
  return (
    <div className={styles.diagram}>
      <div className={styles.flowRow}>
        <Box>同步zud</Box>
        <Arrow turn={0} />
        <Box>绑定zud</Box>
        <Arrow turn={0} />
        <Box>填写zud账号</Box>
        <Arrow turn={0} />
        <Box>
          绑定后自动同步
          <small className={styles.small}>默认同步,可手动同步</small>
        </Box>
      </div>
      <div className={styles.down}>
        <Arrow turn={1.57} />
      </div>
      <div className={styles.flowRow}>
        <Box>上架成功</Box>
        <Arrow turn={3.14} />
        <Box>提交审核</Box>
        <Arrow turn={3.14} />
        <Box>待完善</Box>
        <Arrow turn={3.14} />
        <Box>我的车源</Box>
      </div>
    </div>
  );
}

function Answer({ folds, index }: { folds: FaqFolds; index: number }) {
  // A component of its own gives each answer one hook call and its own subscription. The index
  // must exist, so FaqFolds.init has to run before this renders.
  const open = useLiveData(folds.foldStates[index]!);
  return open ? <p className={styles.answer}>{ANSWERS[index]}</p> : null;
}

/** "常见问题": four questions, at most one answer open. */
export function WindMillFaq({ folds }: { folds: FaqFolds }) {
  // The position `i` ties together the question, its arrow key, its flag and its answer.
  // AnimateArrow hands over the new expanded value, which onTap stores.
  return (
    <Boder title="常见问题">
      {QUESTIONS.map((q, i) => (
        <div key={q} className={styles.question}>
          <div className={styles.questionHead}>
            <img
              className={styles.questionIcon}
              src={asset('res/images/invite/wind_mill_question.png')}
              alt=""
            />
            <AnimateArrow title={q} arrowKey={folds.foldKeys[i]} onTap={(e) => folds.onTap(i, e)} />
          </div>
          <Answer folds={folds} index={i} />
        </div>
      ))}
    </Boder>
  );
}

/** The header picture behind the page and the grey panel over it from 166 design px down. */
export function WindMillFrame({
  children,
  white = false,
}: {
  children: ReactNode;
  /**
   * Chooses the white panel instead of the default one; the picture and the scrolling area are the
   * same for both.
   */
  white?: boolean;
}) {
  return (
    <div className={styles.frame}>
      <img
        className={styles.back}
        src={asset('res/images/my/windMill/wind_mill_back.png')}
        alt=""
      />
      <div className={styles.scroll}>
        <div className={white ? styles.whitePanel : styles.panel}>{children}</div>
      </div>
    </div>
  );
}

/** The wide gradient button of the binding steps; never disabled. */
export function WindMillButton({ title, onTap }: { title: string; onTap: () => void }) {
  // With type "button" it does not submit a surrounding form. Any condition for going on must be
  // checked in onTap.
  return (
    <button type="button" className={styles.bigButton} onClick={onTap}>
      {title}
    </button>
  );
}
