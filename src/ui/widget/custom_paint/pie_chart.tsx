/** A pie entry's sweep in degrees; set when a chart is drawn. */
export class BasePieEntity {
  angle = 0;
}

export class PieData extends BasePieEntity {
  constructor(
    readonly title: string,
    readonly data: number,
    /** CSS colour of the sector. */
    readonly color: string,
  ) {
    super();
  }
}

/** Gives every entry its share of the full turn, by weight. */
export function computeAngles(entries: readonly PieData[]): void {
  const total = entries.reduce((s, e) => s + e.data, 0);
  for (const e of entries) e.angle = total > 0 ? (e.data / total) * 360 : 0;
}

const SIDE = 300;

function point(r: number, degrees: number): string {
  const rad = (degrees * Math.PI) / 180;
  return `${(SIDE / 2 + r * Math.cos(rad)).toFixed(3)} ${(SIDE / 2 + r * Math.sin(rad)).toFixed(3)}`;
}

/**
 * The SVG path of a sector around the centre: angle 0 points along +x and angles grow
 * clockwise on screen.
 */
export function sectorPath(start: number, sweep: number, r = SIDE / 3): string {
  const c = `${SIDE / 2} ${SIDE / 2}`;
  const large = sweep > 180 ? 1 : 0;
  return `M ${c} L ${point(r, start)} A ${r} ${r} 0 ${large} 1 ${point(r, start + sweep)} Z`;
}

/** A pie of coloured sectors of radius a third of the box's smaller side. */
export function PieChart({ data }: { data: PieData[] }) {
  computeAngles(data);
  let start = 0;
  const r = SIDE / 3;
  return (
    <svg
      viewBox={`0 0 ${SIDE} ${SIDE}`}
      style={{ width: '100%', height: '100%', maxWidth: SIDE, maxHeight: SIDE, display: 'block' }}
      aria-hidden
    >
      {data.map((e, i) => {
        const from = start;
        start += e.angle;
        if (e.angle <= 0) return null;
        if (e.angle >= 360)
          return <circle key={i} cx={SIDE / 2} cy={SIDE / 2} r={r} fill={e.color} />;
        return <path key={i} d={sectorPath(from, e.angle, r)} fill={e.color} />;
      })}
    </svg>
  );
}
