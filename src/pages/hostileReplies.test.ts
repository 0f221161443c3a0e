// Server records shaped to break the screens, through the real request layer and its reply parsing:
// keys the view layer reads as its own flags, and own `toString` / `valueOf` that are not functions.
import { describe, expect, it, vi } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { get } from '@/api/request'
import { answer, ok, openOnStack, qa, topPage, useCatalogueServer } from './goods/catalogueTesting'
import homePage from './index/index.vue'
import { loadHomeParts } from './index/homeTesting'
import goodsListPage from './goods_list/goods_list.vue'
import catePage from './goods_cate/goods_cate.vue'

// what the home page fetches on first use is in before the tests run (see homeTesting.ts)
await loadHomeParts()

useCatalogueServer()

// Each shape is laid over an ordinary record.
const shapes: Array<[string, Record<string, unknown>]> = [
  ['__v_isRef', { __v_isRef: true }],
  ['__v_skip', { __v_skip: true }],
  ['__v_isReadonly', { __v_isReadonly: true }],
  ['__v_isReactive and __v_raw', { __v_isReactive: true, __v_raw: { id: 666 } }],
  ['__v_isShallow and __v_isVNode', { __v_isShallow: true, __v_isVNode: true }],
  ['toString and valueOf that are not functions', { toString: 1, valueOf: 'x' }],
  ['__proto__', JSON.parse('{"__proto__": {"polluted": true}}')],
]

/** A JSON body written by hand, so that "__proto__" goes as a key. */
function body(value: unknown): string {
  return JSON.stringify(value, (_key, v) => (v && typeof v === 'object' && !Array.isArray(v) && Object.hasOwn(v, '__proto__') ? { ...v, ['__proto__']: v['__proto__'] } : v))
}

describe.each(shapes)('a reply with %s', (_label, shape) => {
  const hostile = (record: Record<string, unknown>) => Object.assign(JSON.parse(body(shape)), record)

  it('reaches the caller without those keys, at every depth', async () => {
    answer('product/detail/1', ok(hostile({ id: hostile({ n: 1 }), list: [hostile({ n: 2 })] })))
    const { data } = await get('product/detail/1')
    expect(data).toEqual({ id: { n: 1 }, list: [{ n: 2 }] })
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('the home page shows its content and the loader goes', async () => {
    const errors = vi.spyOn(console, 'error')
    answer('index', ok(hostile({ notice: 1, banner: [hostile({ pic: '/b.svg', url: '' })], roll: [hostile({ title: '新品上架' })] })))
    answer('seckill/index', ok(hostile({ seckillTime: [], seckillTimeIndex: 0 })))
    answer('products', ok([hostile({ id: hostile({}), store_name: '熊猫银币', price: '10.00' })]))
    await openOnStack([stubPage('pages/index/index', homePage)], '/pages/index/index')
    const { vm } = topPage()
    expect(vm.homeReady).toBe(true)
    expect(vm.notice).toBe(1)
    expect(vm.roll).toEqual([{ title: '新品上架' }])
    // the cards are drawn by a component fetched on first use
    await vi.waitFor(() => expect(qa('[data-test="feed"] .goods-card__name').map((el) => el.textContent)).toEqual(['熊猫银币']))
    expect(errors).not.toHaveBeenCalled()
  })

  it('a goods list draws its cards', async () => {
    const errors = vi.spyOn(console, 'error')
    answer('products', (q) => (q.sid ? ok([hostile({ id: hostile({}), store_name: '生日钞', price: '5.00' }), hostile({ id: 8, store_name: '纪念币', price: '6.00' })]) : ok([])))
    await openOnStack([stubPage('pages/goods_list/goods_list', goodsListPage)], '/pages/goods_list/goods_list?id=3')
    expect(qa('.goods-card__name').map((el) => el.textContent)).toEqual(['生日钞', '纪念币'])
    expect(errors).not.toHaveBeenCalled()
  })

  it('the categories page draws its tiles', async () => {
    const errors = vi.spyOn(console, 'error')
    answer('category', ok([hostile({ id: 1, cate_name: '纸币', children: [hostile({ id: hostile({}), cate_name: '生日钞', pic: '' })] })]))
    await openOnStack([stubPage('pages/goods_cate/goods_cate', catePage)], '/pages/goods_cate/goods_cate')
    expect(qa('[data-test="tile"]').map((el) => el.textContent?.trim())).toEqual(['生日钞'])
    expect(errors).not.toHaveBeenCalled()
  })
})
