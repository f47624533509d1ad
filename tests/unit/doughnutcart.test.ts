/*
 * Checks the ring chart in layers: values become angle segments, angles become SVG path text, and
 * the mounted component draws those paths. The helpers are called directly and compared with fixed
 * numbers. The component cases build their expected paths with ringPath itself, so they prove
 * which angles and radii the component passes, while the geometry rests on the helper cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Doughnutcart from '@/components/chart/doughnutcart.vue'
import { ringPath, ringSegments } from '@/utils/ring'
import { ACCENT, ORANGE } from '@/styles/tokens'

const PI = Math.PI
/**
 * Angles are given in units of PI and rounded to four places to drop floating-point noise: 300 of
 * 400 ends at 1.5. The index is the position in the input, which matters because zero parts yield
 * no segment.
 */
const angles = (values: unknown[]) =>
  ringSegments(values).map((s) => [s.index, +(s.start / PI).toFixed(4), +(s.end / PI).toFixed(4)])

describe('ringSegments', () => {
  it.each([
    [
      'two parts, in data order from three o’clock',
      [300, 100],
      [
        [0, 0, 1.5],
        [1, 1.5, 2],
      ],
    ],
    [
      'equal parts',
      ['50.5', 50.5],
      [
        [0, 0, 1],
        [1, 1, 2],
      ],
    ],
    ['one part zero: the other is the whole ring', [0, 80], [[1, 0, 2]]],
    ['a negative or unreadable value counts as zero', [-5, 'x', 10], [[2, 0, 2]]],
    ['all zero: no segment', [0, 0], []],
    ['no value', [], []],
  ])('%s', (_name, values, expected) => {
    expect(angles(values)).toEqual(expected)
  })

  it('starts at the given angle', () => {
    expect(ringSegments([1, 1], PI / 2).map((s) => s.start)).toEqual([PI / 2, (3 * PI) / 2])
  })
})

describe('ringPath', () => {
  it('a quarter: outer arc clockwise, inner arc back, small arcs', () => {
    // With the centre at 75,75, angle 0 is the point 135,75 and a quarter turn is 75,135: y grows
    // downwards in SVG, so growing angles run clockwise on screen.
    expect(ringPath(75, 75, 40, 60, 0, PI / 2)).toBe(
      'M 135 75 A 60 60 0 0 1 75 135 L 75 115 A 40 40 0 0 0 115 75 Z',
    )
  })

  it('more than half takes the large arc; a whole turn is two halves on each edge', () => {
    expect(ringPath(75, 75, 40, 60, 0, 1.5 * PI)).toContain('A 60 60 0 1 1 75 15')
    // SVG draws nothing for an arc that ends where it starts, so a full turn has to pass through
    // the opposite point, 15,75 outside and 35,75 inside.
    expect(ringPath(75, 75, 40, 60, 0, 2 * PI)).toBe(
      'M 135 75 A 60 60 0 1 1 15 75 A 60 60 0 1 1 135 75 M 115 75 A 40 40 0 1 0 35 75 A 40 40 0 1 0 115 75 Z',
    )
  })
})

describe('ringPath over a share of the turn', () => {
  // What a path draws: nothing, a whole ring (two moves), or a part whose outer arc spans `arc` px.
  const drawn = (d: string) => {
    if (!d) return 'nothing'
    if (d.split('M').length - 1 === 2) return 'whole'
    // With the letters removed, the numbers are the start point, five arc parameters (two radii,
    // rotation, two flags) and the end point; the five holes skip the parameters.
    const [x0, y0, , , , , , x1, y1] = d.replace(/[MAL]/g, '').trim().split(/\s+/).map(Number)
    const arc = Math.hypot(x1 - x0, y1 - y0)
    // A share of 1e-9 on radius 60 spans about 0.0000004 px, so 'hairline' holds only if ringPath
    // widens the part to at least 0.4 px.
    return arc >= 0.4 ? (arc < 1 ? 'hairline' : 'part') : 'a point'
  }

  it.each([
    [0, 'nothing'],
    [1e-9, 'hairline'],
    [0.5, 'part'],
    [1 - 1e-7, 'whole'],
    [1, 'whole'],
  ])('share %s draws %s', (share, expected) => {
    expect(drawn(ringPath(75, 75, 40, 60, 0, share * 2 * PI))).toBe(expected)
    expect(drawn(ringPath(75, 75, 40, 70, PI, PI + share * 2 * PI))).toBe(expected)
  })

  it.each([
    ['a cost of 10^12 against 32,445.00 of invoices', [32445, 1e12], ['hairline', 'whole']],
    ['the same, the large part first', [1e12, 32445], ['whole', 'hairline']],
  ])('%s: never a blank ring', (_name, values, expected) => {
    const paths = ringSegments(values).map((s) => drawn(ringPath(75, 75, 40, 60, s.start, s.end)))
    expect(paths).toEqual(expected)
  })
})

describe('doughnutcart', () => {
  const data = [
    { name: '有票', value: 300 },
    { name: '无票', value: 100 },
  ]

  it('draws nothing for an empty list, a grey track for zero values, orange then green segments', async () => {
    const w = mount(Doughnutcart, { props: { getData: [] } })
    expect(w.find('svg').exists()).toBe(false)

    await w.setProps({
      getData: [
        { name: '收入', value: 0 },
        { name: '支出', value: 0 },
      ],
    })
    expect(w.findAll('path').map((p) => p.classes()[0])).toEqual(['doughnut__track'])

    await w.setProps({ getData: data })
    expect(w.findAll('.doughnut__segment').map((p) => p.attributes('fill'))).toEqual([ORANGE, ACCENT])
    expect(w.find('.doughnut__track').exists()).toBe(false)
  })

  it('a tapped segment is half opaque and 10 larger; new data clears it', async () => {
    const w = mount(Doughnutcart, { props: { getData: data } })
    // Looked up anew on each call, so the checks read the element as it stands after the latest
    // render.
    const second = () => w.findAll('.doughnut__segment')[1]
    expect(second().attributes('d')).toBe(ringPath(75, 75, 40, 60, 1.5 * PI, 2 * PI))
    await second().trigger('click')
    expect(second().attributes('fill-opacity')).toBe('0.5')
    expect(second().attributes('d')).toBe(ringPath(75, 75, 40, 70, 1.5 * PI, 2 * PI))
    expect(w.findAll('.doughnut__segment')[0].attributes('fill-opacity')).toBe('1')

    // The copy has the same rows in a new array, so the selection must clear on replacement of the
    // list, not on a change of values.
    await w.setProps({ getData: [...data] })
    expect(second().attributes('fill-opacity')).toBe('1')
  })
})
