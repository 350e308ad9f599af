import '@/res/community_drawings';
/** The pure rules of the league pages. */

export const INVITE_THUMB = 'res/images/my/league/share_back.png';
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

/** A league name as saved: trimmed, at most 12 characters; null when nothing is left. */
export function leagueName(text: string): string | null {
  const name = [...text.trim()].slice(0, NAME_MAX).join('');
  return name === '' ? null : name;
}
