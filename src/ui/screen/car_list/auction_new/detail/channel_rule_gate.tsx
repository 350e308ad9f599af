/*
 * Asks the user to accept a channel's auction rules and the service agreement, and keeps a
 * file-backed record of number pairs already agreed. The dialogs don't touch that record: they
 * report the answer through `dismiss`, and whoever opened them decides what to save. The notice
 * dialog can open the agreement dialog on top of itself when its box isn't ticked. Reads and saves
 * share one in-memory map, loaded at the first use of either.
 */
import { useState } from 'react';
import { AppNavigator } from '../../../../../common/app_navigator';
import { ScreenAdapter, designSize } from '../../../../../common/screen_adapter';
import { FileHelper } from '../../../../../helper/file_helper';
import { BaseDialog } from '../../../../dialog/base_dialog';
import { h5Page } from '../../../../widget/license_widget';
import { SimpleImage } from '../../../../widget/simple_image';
import styles from './channel_rule_gate.module.css';

const RECORD = 'auction_view_history.temp';
const AGREEMENT = '/h5/rules/auction-rule.html';

type Seen = Record<string, number[]>;

/** Reads the record of channel pairs whose rules were agreed; a bad or missing file is empty. */
export function parseSeen(text: string | null): Seen {
  // Covers both a null and an empty text, so `JSON.parse` is not run on them.
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    // `null` and arrays also have type "object", so they are ruled out by hand before the entries
    // are walked.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
    const out: Seen = {};
    for (const [k, list] of Object.entries(v as Record<string, unknown>)) {
      // Damaged entries are dropped one by one instead of losing the whole record:
      // `{"5":[7,"x",1.5],"6":3}` becomes `{"5":[7]}`.
      if (Array.isArray(list)) out[k] = list.filter((x): x is number => Number.isInteger(x));
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * Holds the promise, not its result, so callers that arrive while the file is still being read
 * share that one read.
 */
let seen: Promise<Seen> | null = null;
/**
 * Tail of the save queue. It must stay resolved, since a rejection here would make later `then`
 * callbacks be skipped.
 */
let writes: Promise<void> = Promise.resolve();

function read(): Promise<Seen> {
  // A failed read is kept as an empty record too, so `read` doesn't reject and its callers need no
  // error handling.
  seen ??= FileHelper.getString(RECORD)
    .then(parseSeen)
    .catch(() => ({}));
  return seen;
}

/** The record of the rules agreed, read once per run; saves run one after another. */
export const FileUtil = {
  async checkAuctionRound(first: number, second: number): Promise<boolean> {
    const map = await read();
    return map[String(first)]?.includes(second) === true;
  },
  saveActionRound(first: number, second: number): Promise<void> {
    // Queuing keeps file writes in order. Each write holds the whole record, so an older one
    // finishing last would drop the newer pair from the file.
    writes = writes.then(async () => {
      const map = await read();
      const list = map[String(first)] ?? [];
      // A pair already recorded needs no write, so saving twice is harmless.
      if (list.includes(second)) return;
      // Updates the shared map before the write, so `checkAuctionRound` sees the pair while the
      // file is still being saved. With `{"5":[7]}`, saving 5 and 9 gives `{"5":[7,9]}`.
      map[String(first)] = [...list, second];
      // A failed write is swallowed to keep the queue going; the pair then still counts as agreed
      // for the rest of this run.
      await FileHelper.saveString(RECORD, JSON.stringify(map)).catch(() => undefined);
    });
    return writes;
  },
  /** Forgets the in-memory copy (tests). */
  resetForTests(): void {
    seen = null;
    writes = Promise.resolve();
  },
};

function openAgreement(): void {
  void AppNavigator.push('web', { title: '服务协议', url: h5Page(AGREEMENT) });
}

function AgreementLink() {
  return (
    <button type="button" className={styles.link} onClick={openAgreement}>
      《驰栎拍二手车交易服务协议》
    </button>
  );
}

/** Asks to agree to the auction service agreement; true on "同意并继续", false on close. */
export class PopAgreeDialog extends BaseDialog<boolean> {
  readonly title = '服务协议';

  /**
   * The type changes just the closing words: 0 speaks of joining the bidding, 1 of paying the
   * deposit. The answer is the same boolean for both.
   */
  constructor(private readonly type: 0 | 1) {
    super({
      alignment: { x: 0, y: 1 },
      maxHeight: 300,
      minWidth: ScreenAdapter.isInit ? ScreenAdapter.screenWidth : undefined,
      borderRadius: { topLeft: 20, topRight: 20, bottomLeft: 0, bottomRight: 0 },
      backKeyCancelable: false,
      outsideCancelable: false,
    });
  }

  buildContentWidget() {
    return (
      <div className={styles.agree}>
        <div className={styles.head}>
          <span className={styles.title}>服务协议</span>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => this.dismiss(false)}
          >
            <SimpleImage.size url="res/images/close.png" size={designSize(20)} />
          </button>
        </div>
        <p className={styles.text}>
          为了更好地保障您的合法权益，请您阅读并同意以下协议
          <AgreementLink />
          {this.type === 0 ? '，同意后可参与此次竞拍。' : '，同意后可支付保证金。'}
        </p>
        <button type="button" className={styles.primary} onClick={() => this.dismiss(true)}>
          同意并继续
        </button>
      </div>
    );
  }
}

function NoticeBody({
  ruleText,
  onDone,
}: {
  ruleText: string;
  onDone: (v: true | undefined) => void;
}) {
  // The tick lives in the component, so it starts unset whenever the dialog's content is mounted
  // anew.
  const [ticked, setTicked] = useState(false);
  return (
    <div className={styles.notice}>
      <div className={styles.head}>
        <span className={styles.title}>拍卖竞价规则</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => onDone(undefined)}
        >
          <SimpleImage.size url="res/images/close.png" size={designSize(20)} />
        </button>
      </div>
      <div className={styles.rule}>{ruleText}</div>
      <div className={styles.tickRow}>
        <button
          type="button"
          role="checkbox"
          aria-checked={ticked}
          aria-label="阅读并同意"
          className={styles.tick}
          onClick={() => setTicked((t) => !t)}
        >
          <SimpleImage.size
            url={ticked ? 'res/images/check_box_true.png' : 'res/images/check_box_false.png'}
            size={designSize(16)}
          />
          <span> 阅读并同意</span>
        </button>
        <AgreementLink />
      </div>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          if (ticked) {
            onDone(true);
            return;
          }
          // Without the tick, the agreement dialog asks instead. Its `true` finishes the notice as
          // well, while closing it leaves the notice open, so the user can still read, tick or
          // close.
          void new PopAgreeDialog(0).show().then((v) => {
            if (v === true) onDone(true);
          });
        }}
      >
        参与本场竞拍
      </button>
    </div>
  );
}

/** A channel's rules: true when agreed, none when closed. */
export class PopNoticeWidget extends BaseDialog<true> {
  readonly title = '拍卖竞价规则';

  constructor(private readonly ruleText: string) {
    // Equal minimum and maximum fix the width at 80% of the screen, for example 320 for a width of
    // 400. Before the adapter is initialised there is no screen width to use, so the limits are
    // left out.
    const width = ScreenAdapter.isInit ? ScreenAdapter.screenWidth * 0.8 : undefined;
    super({
      minWidth: width,
      maxWidth: width,
      minHeight: designSize(560),
      maxHeight: designSize(560),
      borderRadius: 20,
      backKeyCancelable: false,
      outsideCancelable: false,
    });
  }

  buildContentWidget() {
    return <NoticeBody ruleText={this.ruleText} onDone={(v) => this.dismiss(v)} />;
  }
}
