import '@/res/community_drawings';
/** The pure rules of the league pages. */

export const INVITE_THUMB = 'res/images/my/league/share_back.png';
/** The most characters a new league's name may be typed with. */
export const NAME_MAX = 12;

/** The mini-program page a league invitation opens. */
export function invitePath(leagueId: number | null): string {
  return `packageC/car-dealer-alliance/invite?allianceId=${leagueId ?? ''}`;
}

export function inviteTitle(userName: string | null | undefined): string {
  return `${userName || '--'}邀请您加入驰栎联盟，兄弟车商等你共赢`;
}

/** A count, or "--" when the league gives none. */
export function countText(n: number | null | undefined): string {
  return n === null || n === undefined ? '--' : String(n);
}

/** The first four member logos of the strip. */
export function stripLogos(list: readonly string[] | null | undefined): string[] {
  return (list ?? []).slice(0, 4);
}

/** A league's new name as saved: trimmed, of any length; null when nothing is left. */
export function leagueName(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}
