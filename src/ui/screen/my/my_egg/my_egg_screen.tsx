/*
 * Draws the points page from the view model's state: a header with three medals, an exchange card
 * with the user's totals, and the list of tasks that earn points. The state's fetchState goes to
 * SceneSwitch together with a function that builds the page body. Ranking rows are matched to
 * medals by position, and absent rows or totals show as 0. A task's button runs the callback
 * carried by the task itself, so the screen holds no task logic.
 */
import '@/res/page_drawings_late';
import type { CSSProperties } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { SimpleRankModel } from '@/repository/egg_repository';
import { asset } from '@/res/asset';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { todayText, type MyEggViewModel } from './my_egg_view_model';
import styles from './my_egg_screen.module.css';

/**
 * Picture, position and name size of each medal, in rank order. The index does double duty: entry
 * i shows simpleRankList[i] and is labelled as rank i + 1, so reordering the entries would hand
 * the gold picture to another place. Index 0 sits highest, 70 units from the bottom, with the
 * other two at 40 on the left and right.
 */
const MEDALS: readonly [string, CSSProperties, number][] = [
  [
    'res/images/my/egg/egg_gold_medal.png',
    { left: 'calc(133 * var(--dp))', bottom: 'calc(70 * var(--dp))' },
    22,
  ],
  [
    'res/images/my/egg/egg_sliver_medal.png',
    { left: 'calc(18 * var(--dp))', bottom: 'calc(40 * var(--dp))' },
    18,
  ],
  [
    'res/images/my/egg/egg_bronze_medal.png',
    { right: 'calc(18 * var(--dp))', bottom: 'calc(40 * var(--dp))' },
    18,
  ],
];

/**
 * One medal with the holder's name on the picture and the points outside it. A ranking with a
 * single row of 1314 points gives that name and 1314 on the first medal, and a blank name with 0
 * on the other two, so the podium keeps its three places.
 */
function Medal({
  picture,
  row,
  nameSize,
  place,
  rank,
}: {
  /**
   * Resource path as written in MEDALS; asset() turns it into the address used by the background.
   */
  picture: string;
  /**
   * Undefined when the ranking has fewer rows than there are medals.
   */
  row: SimpleRankModel | undefined;
  /**
   * A plain count of dp units, multiplied by the --dp variable in the style, so the text scales
   * with the rest of the layout.
   */
  nameSize: number;
  place: CSSProperties;
  /**
   * Counts from 1 and is used for the accessible label, which is also how the tests find a medal.
   */
  rank: number;
}) {
  return (
    <div className={styles.medal} style={place} aria-label={`第${rank}名`}>
      <div className={styles.medalPic} style={{ backgroundImage: `url("${asset(picture)}")` }}>
        <span className={styles.medalName} style={{ fontSize: `calc(${nameSize} * var(--dp))` }}>
          {row?.username ?? ''}
        </span>
      </div>
      <span className={styles.medalPoints}>{row?.pointTotal ?? 0}</span>
    </div>
  );
}

/** "my/myEggPlan": the points plan. */
export function MyEggScreen({ vm }: ScreenProps<MyEggViewModel>) {
  const state = useViewState(vm);
  // Kept as a function so that the body, today's date included, is worked out when SceneSwitch
  // calls it. myPoint is still null before a successful load, hence the optional reads inside.
  const content = () => (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div
          className={styles.header}
          style={{ backgroundImage: `url("${asset('res/images/my/egg/egg_title_back.png')}")` }}
        >
          <div className={styles.pill}>{`截止时间： ${todayText()}`}</div>
          {MEDALS.map(([picture, place, size], i) => (
            <Medal
              key={picture}
              picture={picture}
              place={place}
              nameSize={size}
              row={state.simpleRankList[i]}
              rank={i + 1}
            />
          ))}
        </div>
        <div className={styles.exchange}>
          <div
            className={styles.exchangeCard}
            style={{
              backgroundImage: `url("${asset('res/images/my/egg/egg_exchange_back.png')}")`,
            }}
          >
            <div className={styles.exchangeInfo}>
              <div>已兑换现金</div>
              <div className={styles.cash}>
                <span className={styles.cashNum}>0.00 </span>元
              </div>
            </div>
            <span className={styles.detailPill}>明细</span>
            <div className={styles.exchangeBar}>
              <span className={styles.dim}>我的栎蛋</span>
              <span className={styles.strong}>{state.myPoint?.pointUseable ?? 0}</span>
              <img
                className={styles.exchangeIcon}
                src={asset('res/images/my/egg/egg_exchange_icon.png')}
                alt=""
              />
              <span className={styles.flex} />
              <span className={styles.dim}>历史累计</span>
              <span className={styles.strong}>{state.myPoint?.pointTotal ?? 0}</span>
            </div>
          </div>
        </div>
        {state.getPontList.map((task) => (
          <div key={task.title} className={styles.task}>
            <img className={styles.taskIcon} src={asset(task.icon)} alt="" />
            <div className={styles.taskText}>
              <div className={styles.taskHead}>
                <span className={styles.reward}>{task.reward}</span>
                <span className={styles.vline} />
                <span className={styles.taskTitle}>{task.title}</span>
              </div>
              <span className={styles.taskDesc}>{task.desc}</span>
            </div>
            <button type="button" className={styles.taskButton} onClick={task.onTap}>
              {task.btnText}
            </button>
          </div>
        ))}
      </div>
      <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
    </div>
  );
  // The tool bar is handed to BaseScreen beside the scene switch, not inside it, so its title does
  // not depend on fetchState.
  return (
    <BaseScreen toolBar={<ToolBar title="我的栎蛋" />}>
      <SceneSwitch fetchState={state.fetchState} builder={content} />
    </BaseScreen>
  );
}
