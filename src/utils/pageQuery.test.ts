import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { kitDoubles } from '@/test/setup'
import { createPagedList, END_TEXT, LOAD_MORE_TEXT, type PageQuery } from './pageQuery'

type Where = PageQuery & Record<string, any>

function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }))
}

/** A load whose replies the test hands out one by one. */
function pendingLoads() {
  const calls: Array<{ where: Where; resolve: (n: number) => void; reject: (m: string) => void }> = []
  const load = vi.fn(
    (where: Where) =>
      new Promise<any>((res, rej) => {
        calls.push({
          where,
          resolve: (n) => res({ status: 200, msg: 'ok', data: rows(n, where.page * 100) }),
          reject: (m) => rej(m),
        })
      }),
  )
  return { load, calls }
}

describe('createPagedList', () => {
  it.each([
    { name: 'exactly limit rows keeps the list open', reply: 3, loadend: false, title: LOAD_MORE_TEXT, page: 2, shown: 3 },
    { name: 'fewer rows than limit end it', reply: 2, loadend: true, title: '到底了', page: 2, shown: 2 },
    { name: 'an empty reply ends it and shows the empty state', reply: 0, loadend: true, title: '到底了', page: 2, shown: 0 },
    { name: 'a failure keeps the page for the next try', reply: 'fail', loadend: false, title: LOAD_MORE_TEXT, page: 1, shown: 0 },
  ] as const)('$name', async ({ reply, loadend, title, page, shown }) => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }, { cid: number }>({ limit: 3, endText: '到底了', filters: { cid: 7 }, load })
    const done = list.loadMore()
    expect(list.loading).toBe(true)
    expect(kitDoubles().feedback.loading).toEqual({ title: '加载中...', mask: false })
    expect(calls[0]!.where).toEqual({ cid: 7, page: 1, limit: 3 })
    if (reply === 'fail') calls[0]!.reject('网络错误')
    else calls[0]!.resolve(reply)
    await done
    expect(list.rows).toHaveLength(shown)
    expect(list.loadend).toBe(loadend)
    expect(list.loadTitle).toBe(title)
    expect(list.where.page).toBe(page)
    expect(list.loading).toBe(false)
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([])
    expect(list.showFooter).toBe(shown > 0)
    expect(list.isEmpty).toBe(reply === 0)
  })

  it('appends page after page and stops asking once the end is reached', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }>({ limit: 2, load })
    let p = list.loadMore()
    calls[0]!.resolve(2)
    await p
    p = list.loadMore()
    expect(calls[1]!.where.page).toBe(2)
    calls[1]!.resolve(1)
    await p
    expect(list.rows.map((r) => r.id)).toEqual([100, 101, 200])
    expect(list.loadTitle).toBe(END_TEXT)
    await list.loadMore()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('sends no second request while one is out', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }>({ limit: 2, load })
    const first = list.loadMore()
    void list.loadMore()
    expect(load).toHaveBeenCalledTimes(1)
    calls[0]!.resolve(2)
    await first
    expect(list.where.page).toBe(2)
  })

  it('after a failure the next attempt asks for the same page again', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }>({ limit: 2, load })
    let p = list.loadMore()
    calls[0]!.reject('x')
    await p
    p = list.loadMore()
    expect(calls[1]!.where.page).toBe(1)
    calls[1]!.resolve(2)
    await p
    expect(list.rows).toHaveLength(2)
  })

  it('a reset drops the late reply of the previous filter and lets the new first page go at once', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }, { cid: number }>({ limit: 2, filters: { cid: 0 }, load })
    const stale = list.loadMore()
    const fresh = list.reload({ cid: 5 })
    expect(load).toHaveBeenCalledTimes(2)
    expect(calls[1]!.where).toEqual({ cid: 5, page: 1, limit: 2 })
    calls[0]!.resolve(2) // the old category answers late
    await stale
    expect(list.rows).toEqual([])
    expect(list.loading).toBe(true)
    expect(kitDoubles().feedback.loading).not.toBeNull()
    calls[1]!.resolve(1)
    await fresh
    expect(list.rows).toEqual([{ id: 100 }])
    expect(list.where).toEqual({ cid: 5, page: 2, limit: 2 })
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('a reset with nothing out afterwards still takes the indicator down when the old reply lands', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }>({ limit: 2, load })
    const stale = list.loadMore()
    list.reset()
    calls[0]!.reject('x')
    await stale
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(list.where.page).toBe(1)
  })

  it('reads the rows through rowsOf and treats a reply without a list as no rows', async () => {
    const list = createPagedList<number>({ limit: 2, load: async () => ({ status: 200, msg: '', data: { list: [1, 2] } }), rowsOf: (d: any) => d.list })
    await list.loadMore()
    expect(list.rows).toEqual([1, 2])
    const bare = createPagedList<number>({ limit: 2, load: async () => ({ status: 200, msg: '', data: null }), showIndicator: false })
    await bare.loadMore()
    expect(bare.loadend).toBe(true)
    expect(kitDoubles().feedback.calls).toHaveLength(2)
  })

  it('leaves holes in a page out of the rows but still counts the page as full', async () => {
    const list = createPagedList<{ id: number } | null>({ limit: 3, load: async () => ({ status: 200, msg: '', data: [{ id: 1 }, null, { id: 3 }] }) })
    await list.loadMore()
    expect(list.rows).toEqual([{ id: 1 }, { id: 3 }])
    expect(list.loadend).toBe(false)
  })

  it('a list made by a page closes with it: the indicator goes, and a reply still out is dropped', async () => {
    const { load, calls } = pendingLoads()
    let made: ReturnType<typeof createPagedList<{ id: number }>> | null = null
    const Page = defineComponent({
      data: () => ({ list: (made = createPagedList<{ id: number }>({ limit: 3, load })) }),
      render: () => h('p'),
    })
    const wrapper = mount(Page)
    void made!.loadMore()
    expect(kitDoubles().feedback.loading).not.toBeNull()
    wrapper.unmount()
    expect(kitDoubles().feedback.loading).toBeNull()
    calls[0]!.resolve(3)
    await Promise.resolve()
    await Promise.resolve()
    expect(made!.rows).toEqual([])
  })
})
