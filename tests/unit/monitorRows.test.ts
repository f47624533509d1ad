/*
 * Mounts a list that is cut into runs of `size` rows and checks which runs render again when the
 * rows are replaced. The host reports each rendered row through `drew`, and `show` empties that
 * record first, so `drawn` holds what the latest change caused.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MonitorRowsHost from './support/MonitorRowsHost.vue'

interface Row {
  id: number
}
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** MonitorRows over a list the test replaces; `drawn` notes every row the slot renders. */
function rowsWith(size: number) {
  const drawn: number[] = []
  const wrapper = mount(MonitorRowsHost, { props: { rows: [], size, drew: (id: number) => drawn.push(id) } })
  const show = async (next: Row[]) => {
    // Emptied in place, because the mounted host and the returned `drawn` share this one array.
    drawn.length = 0
    await wrapper.setProps({ rows: next })
  }
  const texts = () => wrapper.findAll('p').map((p) => `${p.attributes('data-index')}:${p.text()}`)
  const runs = () => wrapper.findAll('.monitor-row-run').map((r) => r.findAll('p').length)
  return { show, drawn, texts, runs }
}

describe('MonitorRows: a list in runs of a page', () => {
  it('an appended page draws only its own run; rows in order with their index', async () => {
    const list = rowsWith(3)
    const first = rowsOf(0, 3)
    await list.show(first)
    expect(list.drawn).toEqual([0, 1, 2])
    const more = [...first, ...rowsOf(3, 3), ...rowsOf(6, 1)]
    await list.show(more)
    expect(list.drawn).toEqual([3, 4, 5, 6])
    expect(list.runs()).toEqual([3, 3, 1])
    expect(list.texts()).toEqual(['0:0', '1:1', '2:2', '3:3', '4:4', '5:5', '6:6'])
    // The short last run filled up by the next page is drawn again, the full ones are not.
    await list.show([...more, ...rowsOf(7, 3)])
    // Row 6 stood alone in the last run; that run is now 6, 7, 8, and 9 opens another.
    expect(list.drawn).toEqual([6, 7, 8, 9])
  })

  it('a reload draws the runs whose rows changed, and a shorter list drops the runs past its end', async () => {
    const list = rowsWith(2)
    const rows = rowsOf(0, 6)
    await list.show(rows)
    // Row 3 is the same object as before but shares a run with the new row 20, so both are drawn.
    await list.show([rows[0]!, rows[1]!, { id: 20 }, rows[3]!])
    expect(list.drawn).toEqual([20, 3])
    expect(list.runs()).toEqual([2, 2])
    expect(list.texts()).toEqual(['0:0', '1:1', '2:20', '3:3'])
  })
})
