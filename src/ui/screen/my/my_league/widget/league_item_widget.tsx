/*
 * Draws one league as a card that is a click target as a whole and holds smaller buttons with
 * actions of their own. The card keeps no state: the data, the manager flag and the callbacks come
 * in through the props. Clicks on the inner buttons pass through `stop`, which keeps them from
 * also opening the league.
 */
import '@/res/community_drawings';
import { ScreenAdapter } from '@/common/screen_adapter';
import { StringExt } from '@/helper/string_ext';
import type { LeagueListModel } from '@/model/json_model/response/league/league_list_model';
import { SimpleImage, UserHeadImage } from '@/ui/widget/simple_image';
import { countText, stripLogos } from '@/ui/screen/my/my_league/league_rules';
import styles from './league_item_widget.module.css';

const DEFAULT_LOGO = 'res/images/my/league/member_default_head.png';

export interface LeagueItemWidgetProps {
  league: LeagueListModel;
  /** The settings link and the invite button. */
  isManager: boolean;
  /**
   * Without it a click on the card does nothing.
   */
  onOpen?: () => void;
  onMembers: () => void;
  /**
   * `isManager` alone decides whether the setting and invite buttons show, so a manager card
   * without these callbacks has buttons that do nothing.
   */
  onSetting?: () => void;
  onInvite?: () => void;
}

/** One league: logo, name, counts and the member strip; a manager also sets and invites. */
export function LeagueItemWidget({
  league,
  isManager,
  onOpen,
  onMembers,
  onSetting,
  onInvite,
}: LeagueItemWidgetProps) {
  // Logo i sits at 15 * i and the closing icon after the last one: three logos start at 0, 15 and
  // 30, the icon at 45 plus the adapted 5. With no logos only the icon is left.
  const logos = stripLogos(league.memberLogoList);
  // Builds a click handler that ends the event at the button; without it the click would bubble to
  // the article and call `onOpen` as well.
  const stop = (fn?: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn?.();
  };
  return (
    <article className={styles.card} aria-label={league.name ?? '联盟'} onClick={onOpen}>
      {league.defaultFlag === true ? (
        <span className={styles.badge}>
          <SimpleImage
            url="res/images/my/league/official_default_icon.png"
            width={ScreenAdapter.adapter(36)}
            height={ScreenAdapter.adapter(16)}
            alt="官方"
          />
        </span>
      ) : null}
      <UserHeadImage
        headImage={StringExt.isNetwork(league.logo) ? league.logo! : DEFAULT_LOGO}
        size={ScreenAdapter.adapter(84)}
      />
      <div className={styles.column}>
        {isManager ? (
          <div className={styles.settingRow}>
            <button type="button" className={styles.link} onClick={stop(onSetting)}>
              联盟设置
            </button>
          </div>
        ) : null}
        <div className={styles.name}>{league.name ?? ''}</div>
        <div className={styles.counts}>
          <span>{`${countText(league.memberCount)}家盟友`}</span>
          <span>{`在售${countText(league.productCount)}台车源`}</span>
        </div>
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.strip}
            aria-label="盟友"
            onClick={stop(onMembers)}
          >
            {logos.map((logo, i) => (
              <span key={i} style={{ left: 15 * i }}>
                <UserHeadImage headImage={logo} size={ScreenAdapter.adapter(22)} />
              </span>
            ))}
            <span
              style={{
                left: 15 * logos.length + ScreenAdapter.adapter(5),
                top: ScreenAdapter.adapter(2),
              }}
            >
              <SimpleImage.size url="res/images/choose.png" size={ScreenAdapter.adapter(16)} />
            </span>
          </button>
          {isManager ? (
            <button type="button" className={styles.invite} onClick={stop(onInvite)}>
              邀请车商
            </button>
          ) : null}
        </div>
      </div>
    </article>
  );
}
