/*
 * Checks that the list runs one row opening at a time. The test hands it an open callback whose
 * promises stay pending until resolved by hand, so a tap can be placed during an opening and
 * another after it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import activityList from './activityList.vue'

const list = { rows: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }], loading: false, loadTitle: '', showFooter: false, isEmpty: false }

function held() {
  const calls: number[] = []
  const pending: Array<() => void> = []
  const open = (row: { id: number }) => {
    calls.push(row.id)
    return new Promise<void>((resolve) => pending.push(resolve))
  }
  return { calls, pending, open }
}

describe('activityList: opening a row', () => {
  it('a tap while an opening is on its way does nothing; once it has ended the next tap opens', async () => {
    const o = held()
    const wrapper = mount(activityList, { props: { list, rowTest: 'row', open: o.open } })
    const rows = () => wrapper.findAll('[data-test="row"]')
    await rows()[0]!.trigger('click')
    await rows()[1]!.trigger('click')
    expect(o.calls).toEqual([1])
    // Ends the opening of row 1; the flush lets the component notice before the next tap.
    o.pending[0]!()
    await flushPromises()
    await rows()[1]!.trigger('click')
    expect(o.calls).toEqual([1, 2])
  })
})
