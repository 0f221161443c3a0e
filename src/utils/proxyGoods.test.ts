/*
 * Checks the texts built from a product's variants and the filtering of cards by sent ids, using
 * products that carry little more than an id.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformProduct } from '@/types/store'
import { modelText, specText, withoutReleased } from './proxyGoods'

const product = (fields: Partial<PlatformProduct> = {}): PlatformProduct => ({ id: 1, ...fields })

describe('a platform product as the proxy pages show it', () => {
  // The count comes from `attrDetail_count` and the model from the first `all_attr` entry, so each
  // falls back separately.
  it.each<[Partial<PlatformProduct>, string, string]>([
    [{ attrDetail_count: 2, all_attr: [{ suk: '全新' }, { suk: '九五品' }] }, '规格：2种规格', '型号:全新'],
    [{}, '规格：0种规格', '型号:'],
    [{ attrDetail_count: 0, all_attr: [] }, '规格：0种规格', '型号:'],
  ])('%o', (fields, spec, model) => {
    expect([specText(product(fields)), modelText(product(fields))]).toEqual([spec, model])
  })
})

describe('what a release leaves', () => {
  const cards = [product({ id: 3 }), product({ id: 1 }), product({ id: 7 })]
  // Ids are compared as text, so '7' removes the card with id 7.
  it.each<[string, unknown[], number[]]>([
    ['one card', [1], [3, 7]],
    ['three in order', [3, 1, 7], []],
    ['ids as text', ['7'], [3, 1]],
    ['nothing sent', [], [3, 1, 7]],
  ])('%s', (_case, sent, left) => {
    expect(withoutReleased(cards, sent).map((c) => c.id)).toEqual(left)
  })
})
