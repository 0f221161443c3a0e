// The stores' own goods and proxy selling: the platform products a store may sell by proxy (the platform's
// goods that are neither pre-sale nor another store's), each store's goods with their shelf state, bin flag
// and variant stock, and the picks each owner has made but not yet released.
//
// Store 12 starts with 30 goods in all four states; among them a product in two variants, one whose
// `attr_value` is absent, one whose `attr_value` is null and one whose list is empty.
import type { PlatformProduct, StoreProductRow } from '../../src/types/store'
import { nowSeconds } from '../db'
import { catalogueOf, type Catalogue, type SeedProduct } from './catalogue'
import { productPagesOf, type ProductPages } from './product'

export const SELLER_GOODS_TABLE = 'sellerGoods'
/** How long the server keeps a pick that has not been released. */
export const PICK_LIFETIME_SECONDS = 7 * 86400

export interface StoreGood {
  /** The platform product sold (the store's goods are keyed by it). */
  id: number
  is_show: 0 | 1
  is_del: 0 | 1
  /** Variants with their stock; `undefined` leaves the field out of the row, null sends null. */
  attr_value: { suk: string; stock: number }[] | null | undefined
  stock: number
  sales: number
  /** Newer first in the lists. */
  added: number
}

export interface KeptPick {
  id: number
  /** Unix seconds. */
  at: number
}

export interface SellerGoods {
  /** Goods by store id. */
  goods: Map<number, StoreGood[]>
  /** Kept picks by the owner's uid, in the order picked. */
  picks: Map<number, KeptPick[]>
  nextAdded: number
}

export const STORE12_GOODS = {
  /** On sale, in two variants. */
  twoVariants: 19,
  /** On sale, without an `attr_value` field. */
  noVariants: 21,
  /** On sale, `attr_value` null. */
  nullVariants: 30,
  /** On sale, `attr_value` []. */
  emptyVariants: 31,
  /** In the warehouse. */
  warehouse: 23,
  /** In the recycle bin. */
  bin: 26,
  /** Sold out, two variants without stock. */
  soldOut: 42,
} as const

// product id → state: 0 on sale, 1 sold out (on the shelf, no stock), 2 warehouse, 3 recycle bin
const STORE12: Array<[number, 0 | 1 | 2 | 3]> = [
  [12, 0], [19, 0], [21, 0], [22, 0], [28, 0], [30, 0], [31, 0], [33, 0], [34, 0], [35, 0], [36, 0], [38, 0], [39, 0], [40, 0],
  [29, 1], [32, 1], [41, 1], [42, 1],
  [23, 2], [24, 2], [25, 2], [37, 2], [43, 2], [44, 2], [45, 2],
  [26, 3], [27, 3], [46, 3], [47, 3], [48, 3],
]

/** The platform's goods a store may proxy-sell, in the platform's order. */
export function platformProducts(catalogue: Catalogue): SeedProduct[] {
  return catalogue.products.filter((p) => p.mer_id === 0 && !p.presale_id).sort((a, b) => a.id - b.id)
}

/** The variants of a product as the store's stock rows (none for a product sold in one variant). */
function variantRows(pages: ProductPages, productId: number): { suk: string; stock: number }[] {
  const found = pages.variants.get(productId)
  if (!found || found.productAttr.length === 0) return []
  return Object.entries(found.productValue).map(([suk, v]) => ({ suk, stock: Number(v.stock) || 0 }))
}

/** A new store good for a released platform product. */
export function newGood(pages: ProductPages, p: SeedProduct, is_show: 0 | 1, added: number): StoreGood {
  const rows = variantRows(pages, p.id)
  return {
    id: p.id,
    is_show,
    is_del: 0,
    attr_value: rows.length ? rows : undefined,
    stock: rows.length ? rows.reduce((sum, r) => sum + r.stock, 0) : p.stock,
    sales: 0,
    added,
  }
}

export function buildSellerGoods(catalogue: Catalogue, pages: ProductPages): SellerGoods {
  const byId = new Map(catalogue.products.map((p) => [p.id, p]))
  const goods: StoreGood[] = STORE12.map(([id, state], i) => {
    const good = newGood(pages, byId.get(id)!, state === 2 ? 0 : 1, STORE12.length - i)
    good.sales = byId.get(id)!.sales % 97
    if (id === STORE12_GOODS.nullVariants) good.attr_value = null
    if (id === STORE12_GOODS.emptyVariants) good.attr_value = []
    if (state === 1) {
      good.stock = 0
      good.attr_value = good.attr_value?.map((r) => ({ ...r, stock: 0 }))
    }
    if (state === 3) good.is_del = 1
    return good
  })
  return { goods: new Map([[12, goods]]), picks: new Map(), nextAdded: STORE12.length + 1 }
}

export function sellerGoodsOf(db: { tables: Record<string, unknown> }): SellerGoods {
  return (db.tables[SELLER_GOODS_TABLE] ??= buildSellerGoods(catalogueOf(db), productPagesOf(db))) as SellerGoods
}

export function goodsOf(db: { tables: Record<string, unknown> }, storeId: number): StoreGood[] {
  const all = sellerGoodsOf(db)
  let list = all.goods.get(storeId)
  if (!list) all.goods.set(storeId, (list = []))
  return list
}

/** The shelf state a good is listed under: 0 on sale, 1 sold out, 2 warehouse, 3 recycle bin. */
export function shelfOf(good: StoreGood): 0 | 1 | 2 | 3 {
  if (good.is_del) return 3
  if (!good.is_show) return 2
  return good.stock > 0 ? 0 : 1
}

/** The stock a good has in all: the sum of its variants, or its own. */
export function totalStock(good: StoreGood): number {
  return Array.isArray(good.attr_value) && good.attr_value.length ? good.attr_value.reduce((sum, r) => sum + r.stock, 0) : good.stock
}

const memberPrice = (p: SeedProduct) => (p.id % 3 === 0 ? '' : (Math.round(Number(p.price) * 95) / 100).toFixed(2))

export function storeRow(p: SeedProduct, good: StoreGood): StoreProductRow {
  const row: StoreProductRow = {
    id: good.id,
    image: p.image,
    store_name: p.store_name,
    vip_scale_price: memberPrice(p) || p.price,
    price: p.price,
    stock: good.stock,
    sales: good.sales,
  }
  if (good.attr_value !== undefined) (row as { attr_value: unknown }).attr_value = good.attr_value === null ? null : good.attr_value.map((r) => ({ ...r }))
  return row
}

export function platformRow(catalogue: Catalogue, pages: ProductPages, p: SeedProduct): PlatformProduct {
  const variants = pages.variants.get(p.id)
  const keys = variants ? Object.keys(variants.productValue) : ['']
  const top = catalogue.categories.find((c) => c.id === p.cate_id || c.children?.some((x) => x.id === p.cate_id))
  const own = top?.children?.find((x) => x.id === p.cate_id)
  return {
    id: p.id,
    image: p.image,
    store_name: p.store_name,
    attrDetail_count: keys.length,
    all_attr: keys.map((suk) => ({ suk: suk || '默认' })),
    price: p.price,
    vip_scale_price: memberPrice(p),
    cate_id: top?.id ?? 0,
    cate_list: [top, own].filter((c) => !!c).map((c) => ({ cate_name: c!.cate_name })),
    attrDetail: (variants?.productAttr ?? []).map((a) => ({ attr_values: a.attr_value.map((v) => v.attr) })),
  }
}

/** The owner's picks the server still keeps (older than seven days are gone). */
export function keptPicks(db: { tables: Record<string, unknown> }, uid: number): KeptPick[] {
  const all = sellerGoodsOf(db)
  const fresh = (all.picks.get(uid) ?? []).filter((pick) => pick.at + PICK_LIFETIME_SECONDS > nowSeconds())
  all.picks.set(uid, fresh)
  return fresh
}
