/** The pure rules of the post page: what a request's time left reads. */

export interface TimeLeft {
  /** 0 to 1: how much of the validity has gone. */
  progress: number;
  text: string;
}

/** The validity of an own buy request between its last update and its end, at `now`. */
export function timeLeft(
  effectiveTime: number | null,
  updatedAt: number | null,
  now: number,
): TimeLeft {
  const start = updatedAt ?? 0;
  const span = (effectiveTime ?? 0) - start;
  const elapsed = now - start;
  const running = elapsed < span;
  const progress = running ? Math.max(0, elapsed / span) : 1;
  const s = running ? Math.floor((span - elapsed) / 1000) : 0;
  if (s < 1) return { progress, text: '过期' };
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return {
    progress,
    text: `剩余 ${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes}分钟`,
  };
}

export interface FindActionEntry {
  title: string;
  op: 'edit' | 'close' | 'redo' | 'remove';
  /** The plain grey button; otherwise the orange one. */
  grey: boolean;
}

/** The buttons an own buy request offers in its status. */
export function findActions(buyStatus: string | null): FindActionEntry[] {
  switch (buyStatus) {
    case 'Buying':
      return [
        { title: '修改', op: 'edit', grey: false },
        { title: '关闭', op: 'close', grey: true },
      ];
    case 'Closed':
      return [
        { title: '重新求购', op: 'redo', grey: false },
        { title: '删除', op: 'remove', grey: true },
      ];
    case 'Matched':
      return [{ title: '关闭', op: 'close', grey: false }];
    default:
      return [];
  }
}
