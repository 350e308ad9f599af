/*
 * Holds the questions, their answers and which answer is open. FaqFolds keeps two lists parallel
 * to QUESTIONS: a flag for each answer and a key for each arrow. A tap first folds the others,
 * then writes its own value.
 */
import { LiveData } from '@/common/live_data';
import { AnimateArrowKey } from '@/ui/widget/animate_arrow';

/**
 * Matched with ANSWERS by position, so both lists must change together. The texts also serve as
 * React keys and must differ from one another.
 */
export const QUESTIONS = [
  'zud车源如何同步驰栎？',
  '驰栎平台如何修改？',
  '为什么不能申请同步zud车源呢？',
  '驰栎平台可以绑定多个zud账号吗？',
] as const;

export const ANSWERS = [
  '车商在驰栎平台将zud账号绑定后，系统会自动将zud上传的车源同步至驰栎平台，同时支持车商手动点击“立即同步”。同步 的车源将在【我的车源】—“待完善”状态展示，车商需要对信息进行补充完整，确认后点击提交。如需要修改车架、上下架车辆，直接在驰栎平台操作即可。',
  '同步后的车源价格为zud车辆网络标价，如需上下架车辆或修改车价，请在驰栎平台设置。',
  '车商在zud及驰栎平台注册的身份信息一致（车商名称＋实控人手机号）则有权申请zud车源同步。',
  '目前驰栎平台仅支持一个zud账号绑定一个驰栎账号。',
] as const;

/** The question list's open answers: at most one, and opening one folds the others at once. */
export class FaqFolds {
  readonly foldStates: LiveData<boolean>[] = [];
  readonly foldKeys: AnimateArrowKey[] = [];

  init(): void {
    // Refilled in place: the arrays stay the same objects, but their contents are new, so a flag
    // taken before a second init is no longer the one in use.
    this.foldStates.splice(0, this.foldStates.length, ...QUESTIONS.map(() => new LiveData(false)));
    this.foldKeys.splice(0, this.foldKeys.length, ...QUESTIONS.map(() => new AnimateArrowKey()));
  }

  /** The tap on question `index` with its new expanded value. */
  onTap(index: number, expanded: boolean): void {
    // Must run before the write below, because it sets the tapped flag to true. For onTap(1,
    // false) flag 1 becomes true here and then false; in the reverse order the answer would stay
    // open.
    this.onFoldOther(index);
    const flag = this.foldStates[index];
    if (flag) flag.value = expanded;
  }

  onFoldOther(index: number): void {
    this.foldKeys.forEach((key, i) => {
      const flag = this.foldStates[i]!;
      if (i === index) {
        flag.value = true;
        return;
      }
      // The arrow keeps its own position, so it is turned back through its key along with the
      // flag.
      key.reset();
      flag.value = false;
    });
  }
}
