// Geometry of the two-part ring chart: each value's share of the circle as an arc, clockwise from the
// start angle (0 is three o'clock), and the outline of a ring segment as an SVG path.

export interface RingSegment {
  /** The item's position in the data, which also picks its colour. */
  index: number
  /** Radians, clockwise from three o'clock. */
  start: number
  end: number
}

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The arcs of the values that are above zero; none when no value is (the ring then shows its track). */
export function ringSegments(values: ReadonlyArray<unknown>, startAngle = 0): RingSegment[] {
  const sizes = values.map(amount)
  const total = sizes.reduce((a, b) => a + b, 0)
  if (total <= 0) return []
  const segments: RingSegment[] = []
  let at = startAngle
  sizes.forEach((size, index) => {
    if (size <= 0) return
    const end = at + (size / total) * 2 * Math.PI
    segments.push({ index, start: at, end })
    at = end
  })
  return segments
}

const round = (n: number): number => Math.round(n * 1000) / 1000
const point = (cx: number, cy: number, r: number, angle: number): string =>
  `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`

// The thinnest part drawn, in px along the outer edge: a narrower arc would round to a point and vanish.
const HAIRLINE = 0.5

/**
 * The outline of the ring part between `inner` and `outer` radius from `start` to `end`. A whole turn is
 * drawn as two halves, since one arc cannot end where it starts; a part that leaves less than a hairline
 * of the turn is drawn whole, and a part under a hairline is widened to one, so rounding never blanks it.
 * Nothing is drawn for no sweep.
 */
export function ringPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  start: number,
  end: number,
): string {
  const sweep = end - start
  if (!(sweep > 0)) return ''
  const least = HAIRLINE / outer
  if (sweep >= 2 * Math.PI - least) {
    const mid = start + Math.PI
    return [
      `M ${point(cx, cy, outer, start)}`,
      `A ${outer} ${outer} 0 1 1 ${point(cx, cy, outer, mid)}`,
      `A ${outer} ${outer} 0 1 1 ${point(cx, cy, outer, start)}`,
      `M ${point(cx, cy, inner, start)}`,
      `A ${inner} ${inner} 0 1 0 ${point(cx, cy, inner, mid)}`,
      `A ${inner} ${inner} 0 1 0 ${point(cx, cy, inner, start)}`,
      'Z',
    ].join(' ')
  }
  const to = start + Math.max(sweep, least)
  const large = to - start > Math.PI ? 1 : 0
  return [
    `M ${point(cx, cy, outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, to)}`,
    `L ${point(cx, cy, inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, start)}`,
    'Z',
  ].join(' ')
}
