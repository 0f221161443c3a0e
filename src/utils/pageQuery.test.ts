/*
 * Drives `createPagedList` through its public fields and checks what a page would see: rows,
 * footer text, end flag, the next query and the calls made to the loading indicator. Two kinds of
 * fake load feed it: `pendingLoads` holds replies back so a test can settle them late or out of
 * order, and `replying` answers from a prepared queue. Tests settle a reply first and then await
 * the promise `loadMore` returned, because awaiting it earlier would hang. The last block covers
 * ownership: how a list finds its page, and what closing that page does to requests still out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { kitDoubles } from '@/test/setup'
import { goBack, navigationSettled, openPage } from '@/kit/router'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { createPagedList, END_TEXT, LOAD_MORE_TEXT, moneySign, NO_OWNER_MESSAGE, type PageEnd, type PageQuery } from './pageQuery'

// The page a list under test belongs to; unmounted after each test.
const owners: VueWrapper[] = []
/**
 * Mounts a bare component and returns its public instance to pass as `page`. A list made in a test
 * body has no current instance and no running page hook, so without this it would throw.
 */
function ownerPage(): ComponentPublicInstance {
  const wrapper = mount(defineComponent({ render: () => h('p') }))
  owners.push(wrapper)
  return wrapper.vm
}
afterEach(() => {
  // `splice(0)` empties the array as it hands out the wrappers, so the next test starts with none
  // and a test that already drained `owners` does not get a second unmount.
  for (const wrapper of owners.splice(0)) wrapper.unmount()
})

type Where = PageQuery & Record<string, any>

/**
 * Ids run from `from` upwards, so `rows(2, 100)` gives ids 100 and 101.
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }))
}

/** A load whose replies the test hands out one by one. */
function pendingLoads() {
  // Kept in request order: `calls[0]` is the first request sent, `calls[1]` the second, whichever
  // is answered first.
  const calls: Array<{ where: Where; resolve: (n: number) => void; reject: (m: string) => void }> = []
  const load = vi.fn(
    (where: Where) =>
      new Promise<any>((res, rej) => {
        // A promise executor runs synchronously, and `loadMore` reaches `load` before its first
        // await, so the entry is there as soon as `loadMore()` returns.
        calls.push({
          where,
          // The ids carry the page that was asked for: page 1 answers 100, 101, ... and page 2
          // answers 200, 201, ..., so an assertion on ids also shows which request the rows came
          // from.
          resolve: (n) => res({ status: 200, msg: 'ok', data: rows(n, where.page * 100) }),
          reject: (m) => rej(m),
        })
      }),
  )
  return { load, calls }
}

describe('createPagedList', () => {
  // With a limit of 3, a reply of 3 is not short and leaves the list open, while 2 or 0 ends it.
  // Each successful reply moves the page to 2, even an empty one; only the failure leaves it at 1.
  it.each([
    { name: 'exactly limit rows keeps the list open', reply: 3, loadend: false, title: LOAD_MORE_TEXT, page: 2, shown: 3 },
    { name: 'fewer rows than limit end it', reply: 2, loadend: true, title: '到底了', page: 2, shown: 2 },
    { name: 'an empty reply ends it and shows the empty state', reply: 0, loadend: true, title: '到底了', page: 2, shown: 0 },
    { name: 'a failure keeps the page for the next try', reply: 'fail', loadend: false, title: LOAD_MORE_TEXT, page: 1, shown: 0 },
  ] as const)('$name', async ({ reply, loadend, title, page, shown }) => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }, { cid: number }>({ page: ownerPage(), limit: 3, endText: '到底了', filters: { cid: 7 }, load })
    const done = list.loadMore()
    expect(list.loading).toBe(true)
    expect(kitDoubles().feedback.loading).toEqual({ title: '加载中...', mask: false })
    // The filters travel in the same flat object as `page` and `limit`, not nested under a key of
    // their own.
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
    // The list swallows the rejection and shows no message itself; the only trace of a failure is
    // the unchanged page and the reopened footer text.
    expect(kitDoubles().feedback.toasts).toEqual([])
    expect(list.showFooter).toBe(shown > 0)
    // No rows is not enough for the empty state: the page must also have moved past 1. The failure
    // case has no rows either, but stays on page 1 and so does not count as empty.
    expect(list.isEmpty).toBe(reply === 0)
  })

  it('appends page after page and stops asking once the end is reached', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }>({ page: ownerPage(), limit: 2, load })
    let p = list.loadMore()
    calls[0]!.resolve(2)
    await p
    p = list.loadMore()
    expect(calls[1]!.where.page).toBe(2)
    calls[1]!.resolve(1)
    await p
    // Two rows from page 1 and one from page 2, in order. The single row is below the limit of 2,
    // which is what sets the end.
    expect(list.rows.map((r) => r.id)).toEqual([100, 101, 200])
    expect(list.loadTitle).toBe(END_TEXT)
    // Returns before calling `load` because `loadend` is set, so it can be awaited with no reply
    // prepared.
    await list.loadMore()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('sends no second request while one is out', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }>({ page: ownerPage(), limit: 2, load })
    const first = list.loadMore()
    // This call resolves at once because `loading` is already true. It is not queued for later, so
    // the page moves on by one and not by two.
    void list.loadMore()
    expect(load).toHaveBeenCalledTimes(1)
    calls[0]!.resolve(2)
    await first
    expect(list.where.page).toBe(2)
  })

  it('after a failure the next attempt asks for the same page again', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }>({ page: ownerPage(), limit: 2, load })
    let p = list.loadMore()
    calls[0]!.reject('x')
    await p
    p = list.loadMore()
    // The page number is advanced only after a successful reply, so the retry needs no rollback.
    expect(calls[1]!.where.page).toBe(1)
    calls[1]!.resolve(2)
    await p
    expect(list.rows).toHaveLength(2)
  })

  it('a reset drops the late reply of the previous filter and lets the new first page go at once', async () => {
    const { load, calls } = pendingLoads()
    const list = createPagedList<{ id: number }, { cid: number }>({ page: ownerPage(), limit: 2, filters: { cid: 0 }, load })
    const stale = list.loadMore()
    // `reload` clears `loading` in its reset, which is why the second request leaves while the
    // first is still out. The reset also bumps the generation, so the first reply no longer
    // matches.
    const fresh = list.reload({ cid: 5 })
    expect(load).toHaveBeenCalledTimes(2)
    expect(calls[1]!.where).toEqual({ cid: 5, page: 1, limit: 2 })
    calls[0]!.resolve(2) // the old category answers late
    await stale
    expect(list.rows).toEqual([])
    // The stale reply must leave both the flag and the indicator alone, since they now belong to
    // the newer request. Clearing them here would let a duplicate request out and hide the spinner
    // too early.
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
    const list = createPagedList<{ id: number }>({ page: ownerPage(), limit: 2, load })
    const stale = list.loadMore()
    // The reset alone does not hide the indicator. With no newer request to do it, the stale reply
    // finds `loading` false and takes it down, even when that reply is a failure.
    list.reset()
    calls[0]!.reject('x')
    await stale
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(list.where.page).toBe(1)
  })

  it('reads the rows through rowsOf and treats a reply without a list as no rows', async () => {
    // The reply's `data` is an object here, which the default reader would count as no rows;
    // `rowsOf` picks the list out of it.
    const list = createPagedList<number>({ page: ownerPage(), limit: 2, load: async () => ({ status: 200, msg: '', data: { list: [1, 2] } }), rowsOf: (d: any) => d.list })
    await list.loadMore()
    expect(list.rows).toEqual([1, 2])
    const bare = createPagedList<number>({ page: ownerPage(), limit: 2, load: async () => ({ status: 200, msg: '', data: null }), showIndicator: false })
    await bare.loadMore()
    expect(bare.loadend).toBe(true)
    // Both calls, one show and one hide, come from the first list. The second has `showIndicator:
    // false` and adds none.
    expect(kitDoubles().feedback.calls).toHaveLength(2)
  })

  it('leaves holes in a page out of the rows but still counts the page as full', async () => {
    const list = createPagedList<{ id: number } | null>({ page: ownerPage(), limit: 3, load: async () => ({ status: 200, msg: '', data: [{ id: 1 }, null, { id: 3 }] }) })
    await list.loadMore()
    expect(list.rows).toEqual([{ id: 1 }, { id: 3 }])
    // The end test gets the reply before holes are filtered out: 3 entries against a limit of 3 is
    // a full page, though only 2 rows are drawn. Counting the drawn rows would end the list early.
    expect(list.loadend).toBe(false)
  })

  it('a list made by a page closes with it: the indicator goes, and a reply still out is dropped', async () => {
    const { load, calls } = pendingLoads()
    let made: ReturnType<typeof createPagedList<{ id: number }>> | null = null
    const Page = defineComponent({
      // No `page` is passed: the component is the current instance while `data()` runs, so the
      // list binds to it. The assignment keeps a reference that outlives the unmount.
      data: () => ({ list: (made = createPagedList<{ id: number }>({ limit: 3, load })) }),
      render: () => h('p'),
    })
    const wrapper = mount(Page)
    void made!.loadMore()
    expect(kitDoubles().feedback.loading).not.toBeNull()
    wrapper.unmount()
    expect(kitDoubles().feedback.loading).toBeNull()
    calls[0]!.resolve(3)
    // The promise of `loadMore` was discarded above, so these turns of the microtask queue give it
    // time to resume; checking at once would pass even if the late rows were appended afterwards.
    await Promise.resolve()
    await Promise.resolve()
    expect(made!.rows).toEqual([])
  })
})

/** `n` month groups of `each` entries under `key`. */
function months(n: number, each: number, key = 'list') {
  // Titles hold the group and entry index, so `t0-1` is the second entry of the first month. With
  // `each` at 0 the groups exist but their lists are empty.
  return Array.from({ length: n }, (_, m) => ({
    time: `2024-${String(m + 1).padStart(2, '0')}`,
    [key]: Array.from({ length: each }, (_, i) => ({ title: `t${m}-${i}`, number: '1.00', pm: 1 })),
  }))
}

function replying(...pages: unknown[]) {
  // Each call takes the next prepared value as the reply's `data`. An `Error` in the queue rejects
  // instead, and an exhausted queue gives `undefined`, which the default reader treats as no rows.
  const load = vi.fn(async (_where: Where) => {
    const next = pages.shift()
    if (next instanceof Error) throw next
    return { status: 200, msg: '', data: next }
  })
  return load
}

describe('month-grouped lists', () => {
  it.each([
    { name: 'three months of many entries end a list of 10', groups: 3, each: 30, loadend: true },
    { name: 'exactly 10 months keep it open', groups: 10, each: 1, loadend: false },
    { name: 'no months end it', groups: 0, each: 0, loadend: true },
  ])('$name (the end counts groups)', async ({ groups, each, loadend }) => {
    // Three months of 30 entries make 90 entries but only 3 rows, and 3 is below the limit of 10,
    // so the default test ends the list.
    const list = createPagedList<any>({ page: ownerPage(), limit: 10, childrenKey: 'list', load: replying(months(groups, each)) })
    await list.loadMore()
    expect(list.rows).toHaveLength(groups)
    expect(list.loadend).toBe(loadend)
    expect(list.loadTitle).toBe(loadend ? END_TEXT : LOAD_MORE_TEXT)
  })

  it.each(['list', 'child'])('a group without its %s key has no entries; the others keep theirs as received', async (key) => {
    // The three groups cover a missing key, a null value and a real list of two. The first two
    // must come out as empty arrays, because a template reads the entries without checking.
    const data = { count: 4, list: [{ time: '2024-05' }, { time: '2024-04', [key]: null }, months(1, 2, key)[0]] }
    const list = createPagedList<any>({ page: ownerPage(), limit: 20, childrenKey: key, load: replying(data), rowsOf: (d: any) => d.list })
    await list.loadMore()
    expect(list.rows.map((g) => g[key].length)).toEqual([0, 0, 2])
    expect(list.rows[2][key][1].title).toBe('t0-1')
  })

  // The two rules agree on 1 and 0 and differ on everything else. The empty string matters most: a
  // plain `Number('')` is 0 and would give "-" on the store details, so it has to be read as no
  // number.
  it.each([
    { pm: 1, income: '+', expense: '+' },
    { pm: '1', income: '+', expense: '+' },
    { pm: 0, income: '-', expense: '-' },
    { pm: '0', income: '-', expense: '-' },
    { pm: 2, income: '-', expense: '+' },
    { pm: undefined, income: '-', expense: '+' },
    { pm: '', income: '-', expense: '+' },
  ])('pm $pm: "$income" on the buyer records, "$expense" on the store details', async ({ pm, income, expense }) => {
    expect(moneySign(pm, 'plusOnIncome')).toBe(income)
    expect(moneySign(pm, 'minusOnExpense')).toBe(expense)
    const buyer = createPagedList<any>({ page: ownerPage(), limit: 10, load: replying([]) })
    const store = createPagedList<any>({ page: ownerPage(), limit: 10, sign: 'minusOnExpense', load: replying([]) })
    expect(buyer.signOf({ pm })).toBe(income)
    expect(store.signOf({ pm })).toBe(expense)
  })

  // This list ends only when groups and entries are both below 20. So 19 months with 95 entries go
  // on, as do 20 months with none, while 2 months with 6 entries end.
  it.each([
    { name: '19 months of many entries keep going', groups: 19, each: 5, loadend: false },
    { name: '20 months keep going', groups: 20, each: 0, loadend: false },
    { name: '19 months of 20 entries in all keep going', groups: 19, each: 0, extra: 20, loadend: false },
    { name: 'few months with few entries end', groups: 2, each: 3, loadend: true },
    { name: 'nothing ends', groups: 0, each: 0, loadend: true },
  ])('an end test of its own: $name', async ({ groups, each, extra, loadend }) => {
    const data = months(groups, each)
    // Puts 20 entries into the first month alone, which brings the entry total exactly to the
    // limit while the group count stays at 19.
    if (extra) data[0]!.list = months(1, extra)[0]!.list
    const seen: Array<PageEnd<any>> = []
    const list = createPagedList<any>({
      page: ownerPage(),
      limit: 20,
      childrenKey: 'list',
      load: replying(data),
      // The comma expression records the argument and then returns the verdict of the comparison.
      endWhen: (reply) => (seen.push(reply), reply.rows.length < reply.limit && reply.entries < reply.limit),
    })
    await list.loadMore()
    expect(list.loadend).toBe(loadend)
    // The expected entries swap the first month's share for `extra`: 19 * 0 + (20 - 0) = 20. A
    // single element in `seen` also shows the end test runs once per reply.
    expect(seen).toEqual([{ rows: data, entries: groups * each + (extra ? extra - each : 0), limit: 20, data }])
  })
})

describe('onPage', () => {
  it('runs for a kept reply after the append, with its data and the query it answered', async () => {
    const seen: unknown[] = []
    const list = createPagedList<number>({
      page: ownerPage(),
      limit: 2,
      load: replying({ count: 9, list: [1, 2] }),
      rowsOf: (d: any) => d.list,
      // The rows are copied at the moment of the call, so the assertion sees the state inside the
      // callback and not what the list holds later.
      onPage: (data, sent) => seen.push({ data, sent, rows: [...list.rows], page: list.where.page, loadend: list.loadend }),
    })
    await list.loadMore()
    // `sent` still says page 1 while the list has moved to 2: the callback gets the copy of the
    // query made before the request, so it can tell which page it is handling.
    expect(seen).toEqual([{ data: { count: 9, list: [1, 2] }, sent: { page: 1, limit: 2 }, rows: [1, 2], page: 2, loadend: false }])
  })

  it('never runs for a failure or for a reply dropped by a reset, though rowsOf reads the stale one', async () => {
    const { load, calls } = pendingLoads()
    const rowsOf = vi.fn((d: unknown) => d as Array<{ id: number }>)
    const onPage = vi.fn()
    const list = createPagedList<{ id: number }>({ page: ownerPage(), limit: 2, load, rowsOf, onPage })
    let p = list.loadMore()
    calls[0]!.reject('x')
    await p
    const stale = list.loadMore()
    const fresh = list.reload()
    calls[1]!.resolve(2)
    await stale
    // The rejected load never reached `rowsOf`, but the stale reply did, since rows are read
    // before the generation is compared. A `rowsOf` with side effects would therefore also run for
    // dropped replies.
    expect(rowsOf).toHaveBeenCalledTimes(1)
    expect(onPage).not.toHaveBeenCalled()
    calls[2]!.resolve(1)
    await fresh
    expect(onPage).toHaveBeenCalledTimes(1)
  })

  // The end is decided before `onPage` takes rows away. A first page of 20 stays open though 17
  // rows remain (ids 3 to 19), while 3 rows end the list because the reply itself was short.
  it.each([
    { first: 0, podium: 0, below: [], loadend: true },
    { first: 2, podium: 2, below: [], loadend: true },
    { first: 3, podium: 3, below: [], loadend: true },
    { first: 20, podium: 3, below: [3, 19], loadend: false },
  ])('taking $podium of a first page of $first off for a podium leaves the end to the whole reply', async ({ first, podium, below, loadend }) => {
    let top: Array<{ id: number }> = []
    const list = createPagedList<{ id: number }>({
      page: ownerPage(),
      limit: 20,
      load: replying(rows(first), rows(1, 50)),
      onPage: (_data, sent) => {
        // Limited to page 1; on later pages the splice would take three more rows off the top and
        // overwrite the podium.
        if (sent.page === 1) top = list.rows.splice(0, 3)
      },
    })
    await list.loadMore()
    expect(top).toHaveLength(podium)
    expect(list.loadend).toBe(loadend)
    expect(list.rows.length ? [list.rows[0]!.id, list.rows.at(-1)!.id] : []).toEqual(below)
    if (!loadend) {
      await list.loadMore()
      // 17 rows left from the first page plus 1 from the second.
      expect(list.rows).toHaveLength(18)
      expect(top).toHaveLength(3)
    }
  })
})

describe('a list and its page', () => {
  type List = ReturnType<typeof createPagedList<{ id: number }>>

  it.each([
    ['without a page', () => createPagedList<{ id: number }>({ limit: 3, load: vi.fn() })],
    [
      'in a method of a page that does not pass itself',
      () => {
        // The method is called after mounting has finished, when no instance is current any more,
        // so being a component's method does not give the list an owner.
        const wrapper = mount(
          defineComponent({
            methods: { make: () => createPagedList<{ id: number }>({ limit: 3, load: vi.fn() }) },
            render: () => h('p'),
          }),
        )
        owners.push(wrapper)
        return wrapper.vm.make()
      },
    ],
  ])('cannot be made %s', (_label, make) => {
    // The throw depends on `import.meta.env.DEV`; outside development the same message goes to the
    // console and the list is returned unbound.
    expect(make).toThrow(NO_OWNER_MESSAGE)
  })

  it('given a closed page, it asks for nothing', async () => {
    const wrapper = mount(defineComponent({ render: () => h('p') }))
    wrapper.unmount()
    const load = vi.fn()
    // An owner that is already unmounted would not fire its unmount hook again, so the list closes
    // itself while it is being made.
    const list = createPagedList<{ id: number }>({ page: wrapper.vm, limit: 3, load })
    await list.loadMore()
    expect(load).not.toHaveBeenCalled()
    expect(kitDoubles().feedback.calls).toEqual([])
  })

  it('hides only the indicator it showed, once, however its replies and its page end', async () => {
    const { load, calls } = pendingLoads()
    const owner = ownerPage()
    const list = createPagedList<{ id: number }>({ page: owner, limit: 2, load })
    const first = list.loadMore()
    const second = list.reload() // a tab change while the first page is out
    // Draining `owners` here closes the page in mid-test and leaves nothing for the shared cleanup
    // to unmount again.
    owners.splice(0).forEach((w) => w.unmount()) // then the page closes
    calls[0]!.resolve(2)
    calls[1]!.resolve(2)
    await Promise.all([first, second])
    await list.loadMore() // nothing more once closed
    const indicatorCalls = kitDoubles().feedback.calls.map((c) => c.name)
    // Two requests went out but share one indicator, because the second finds it already held.
    // Closing the page hides it and drops the handle, so the two late replies have nothing left to
    // hide.
    expect(indicatorCalls).toEqual(['showLoading', 'hideLoading'])
    expect(list.rows).toEqual([])
    expect(load).toHaveBeenCalledTimes(2)
  })

  // a list page whose list is made (or made again) in its page hooks, as the zone list does in onLoad
  function hookPage(made: List[], load: ReturnType<typeof vi.fn>) {
    return defineComponent({
      data: () => ({ list: null as List | null }),
      onLoad() {
        // Made without `page`: here the owner is found through the page hook that is running, not
        // through a component setup.
        this.list = createPagedList<{ id: number }>({ limit: 3, load: load as never })
        made.push(this.list)
        void this.list.loadMore()
      },
      onShow() {
        // a list made again on every show belongs to the page just the same
        made.push(createPagedList<{ id: number }>({ limit: 3, load: load as never }))
      },
      render: () => h('p'),
    })
  }

  let host: MountedHost | undefined
  afterEach(() => host?.unmount())

  it('made in a page hook, it closes with the page: leaving during a load takes its indicator down and drops the reply', async () => {
    const { load, calls } = pendingLoads()
    const made: List[] = []
    host = await mountPageHost({
      pages: [stubPage('pages/index/index', defineComponent({ render: () => h('p') })), stubPage('pages/zone/index', hookPage(made, load))],
    })
    await openPage('/pages/zone/index')
    await flushPromises()
    // One list from `onLoad` and one from `onShow`. Only the first has loaded anything, so the
    // indicator and the pending request are its own.
    expect(made).toHaveLength(2)
    expect(kitDoubles().feedback.loading).toEqual({ title: '加载中...', mask: false })
    await goBack()
    await navigationSettled()
    await flushPromises()
    expect(kitDoubles().feedback.loading).toBeNull()
    // Answered only after the page is gone, to show that the indicator came down through closing
    // and not through the reply.
    calls[0]!.resolve(3)
    await flushPromises()
    expect(made[0]!.rows).toEqual([])
    expect(made[0]!.loading).toBe(false)
    expect(kitDoubles().feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'hideLoading'])
  })

  it('made after an await in a hook, it needs its page passed, and then closes with it', async () => {
    const { load, calls } = pendingLoads()
    let list: List | null = null
    let failure: unknown = null
    const Late = defineComponent({
      async onLoad() {
        // Once the hook resumes after this await, it no longer counts as running, and looking for
        // the owner finds nothing.
        await Promise.resolve()
        try {
          createPagedList<{ id: number }>({ limit: 3, load })
        } catch (error) {
          // Kept for an assertion in the test body, so the hook can go on and make the second list
          // with its page passed.
          failure = error
        }
        list = createPagedList<{ id: number }>({ page: this, limit: 3, load })
        void list.loadMore()
      },
      render: () => h('p'),
    })
    host = await mountPageHost({
      pages: [stubPage('pages/index/index', defineComponent({ render: () => h('p') })), stubPage('pages/late/index', Late)],
    })
    await openPage('/pages/late/index')
    await flushPromises()
    expect(String(failure)).toContain(NO_OWNER_MESSAGE)
    expect(kitDoubles().feedback.loading).not.toBeNull()
    await goBack()
    await flushPromises()
    expect(kitDoubles().feedback.loading).toBeNull()
    calls[0]!.resolve(3)
    await flushPromises()
    expect(list!.rows).toEqual([])
  })
})
