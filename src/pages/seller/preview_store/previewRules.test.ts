/*
 * Checks the store preview's pure rules by their exact output: the shared link, the address line
 * and the poster's drawing list. One poster layout is built up front and only read by the tests,
 * which also compare it with the product poster to keep the common frame aligned.
 */
import { describe, expect, it } from 'vitest'
import { posterLayout } from '@/pages/goods_details/detailRules'
import { addressText, shopSharePath, storePosterLayout } from './previewRules'

describe('the shared shop link', () => {
  // A missing uid drops `spid` altogether, while a missing store keeps an empty `id`. In the
  // fourth case "&" and "=" become %26 and %3D, so the whole text stays the value of `id`.
  it.each([
    ['a stored uid', '12', 3012, '/pages/myShop/index?id=12&spid=3012'],
    ['no stored uid', '12', undefined, '/pages/myShop/index?id=12'],
    ['an empty uid', '12', '', '/pages/myShop/index?id=12'],
    ['a store id that would add keys', '12&spid=1', 3012, '/pages/myShop/index?id=12%26spid%3D1&spid=3012'],
    ['no stored store', '', 7, '/pages/myShop/index?id=&spid=7'],
  ])('%s', (_case, storeId, uid, path) => {
    expect(shopSharePath(storeId, uid)).toBe(path)
  })
})

describe('the store poster', () => {
  const W = 750
  const H = 1190
  const layout = storePosterLayout({ width: W, height: H, background: 'bg.svg', logo: 'https://img.test/logo.png', name: '五角场收藏阁', code: 'blob:code' })

  it('draws five items in order on the background: frame, background, logo, name, code', () => {
    expect([layout.width, layout.height]).toEqual([W, H])
    expect(layout.items.map((item) => item.kind)).toEqual(['rect', 'image', 'image', 'text', 'image'])
    expect(layout.items[0]).toMatchObject({ x: 0, y: 0, width: W, height: H })
    expect(layout.items[1]).toMatchObject({ src: 'bg.svg', x: 0, y: 0, width: W, height: H })
    expect(layout.items[2]).toMatchObject({ src: 'https://img.test/logo.png', x: 0, y: 0, width: W, height: W })
    // With a height of 1190 the code starts at 880 and ends at 1080.
    expect(layout.items[4]).toMatchObject({ src: 'blob:code', x: 40, y: H - 310, width: 200, height: 200 })
  })

  it('centres the name alone on the middle, with no price', () => {
    const name = layout.items[3]
    expect(name).toMatchObject({ text: '五角场收藏阁', y: H - 500, fontSize: 32, color: '#000000', align: 'center', lineHeight: 44, x: 50, width: W - 100 })
    // Narrows the item to a text, so that its `x` and `width` can be read below.
    if (name?.kind !== 'text') throw new Error('not a text')
    // the box's middle is the poster's
    expect(name.x + name.width! / 2).toBe(W / 2)
    expect(layout.items.filter((item) => item.kind === 'text')).toHaveLength(1)
    expect(JSON.stringify(layout)).not.toContain('￥')
  })

  it('shares its frame with the product poster', () => {
    const product = posterLayout({ width: W, height: H, background: 'bg.svg', productPicture: 'p.png', name: '银币', price: '18.00', code: 'blob:code' })
    // The picture's `src` is blanked because it differs between the posters, and the code is taken
    // from the end so that the number of texts before it doesn't matter.
    const frame = (items: typeof layout.items) => [items[0], items[1], { ...items[2], src: '' }, items.at(-1)]
    expect(frame(product.items)).toEqual(frame(layout.items))
  })
})

describe('the address line', () => {
  // Commas go from the region only, and an absent part adds nothing, not the word "undefined".
  it.each([
    [{ address: '上海市,上海市,杨浦区', detailed_address: '淞沪路8号' }, '上海市上海市杨浦区淞沪路8号'],
    [{ address: undefined, detailed_address: '淞沪路8号' }, '淞沪路8号'],
    [{}, ''],
  ])('%o', (profile, text) => {
    expect(addressText(profile)).toBe(text)
  })
})
