// The product pages' data for local runs: each catalogue product's variants (attributes, stock, restock
// prices), its description and gallery, pre-sale records, reviews, outlets and suppliers, and the stateful
// parts a buyer changes: favourites, claimed coupons (kept with the catalogue) and cart lines.
//
// Cart lines live here so that every cart operation works on one table: `cartOf(db)` gives it; a line
// names its product and variant (`product_id`, `unique`) and carries what `cart/add` received.
import type { ProductStoreInfo, ReviewRecord, SkuAttr, SkuValue } from '../../src/types/product'
import type { OutletRecord } from '../../src/types/store'
import type { Catalogue, SeedProduct } from './catalogue'

export const PRODUCT_TABLE = 'productPages'

export interface SeedCartLine {
  id: number
  uid: number
  product_id: number
  /** The variant's `unique`; "" for a product sold without variants. */
  unique: string
  cart_num: number
  /** 1: made by a buy-now press, for one checkout only. */
  is_new: 0 | 1
  /** The store of a restock purchase; 0 for a buyer's line. */
  mer_id: number
  price_type: 0 | 1 | 2
  proxy_id: number | string
  supplier_id: number | string
  code: string
  presale_id: number
  add_time: number
  /** A line added for a promotion: its id and the price it is charged at (see seed/activity.ts). */
  seckill_id?: number
  combination_id?: number
  bargain_id?: number
  activity_price?: string
}

export interface ProductPages {
  /** Variants by product id: the attributes in display order and the variants by SkuKey, in reply order. */
  variants: Map<number, { productAttr: SkuAttr[]; productValue: Record<string, SkuValue> }>
  reviews: Map<number, ReviewRecord[]>
  /** Favourite product ids by uid. */
  favourites: Map<number, Set<number>>
  /** Referrers bound through the product pages, by uid. */
  spreads: Map<number, number>
  outlets: OutletRecord[]
  suppliers: OutletRecord[]
  cart: SeedCartLine[]
  nextCartId: number
  /** Products sold only through an outlet. */
  proxyProducts: Set<number>
  /** Products that need the buyer's real-name verification. */
  authProducts: Set<number>
  /** Pre-sale draw time, Unix seconds, by pre-sale id. */
  drawTimes: Map<number, number>
}

export function productPagesOf(db: { tables: Record<string, unknown> }): ProductPages {
  return db.tables[PRODUCT_TABLE] as ProductPages
}

export function cartOf(db: { tables: Record<string, unknown> }): SeedCartLine[] {
  return productPagesOf(db).cart
}

// Attributes of the products sold in several variants; the rest sell as one variant under the key "".
// Stock per variant in key order (the reply's order); a 0 first shows the default pick skipping it.
const ATTRIBUTES: Record<number, { attrs: Array<[string, string[]]>; stock: number[] }> = {
  2: { attrs: [['规格', ['15克', '30克']], ['版别', ['普制', '精制']]], stock: [0, 6, 12, 3] },
  5: { attrs: [['包装', ['单枚', '带卡册']]], stock: [1800, 200] },
  12: { attrs: [['规格', ['30克', '1盎司']]], stock: [120, 40] },
  19: { attrs: [['品相', ['全新', '九五品']]], stock: [25, 15] },
  42: { attrs: [['评级', ['XF45', 'AU50']]], stock: [0, 0] },
  55: { attrs: [['包装', ['单枚', '带册']]], stock: [150, 150] },
}

const cents = (text: string) => Math.round(Number(text) * 100)
const money = (c: number) => (c / 100).toFixed(2)
const scale = (text: string, factor: number) => money(Math.round(cents(text) * factor))

/** Plain string order by code units, as the app builds its keys. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

function combinations(lists: string[][]): string[][] {
  return lists.reduce<string[][]>((acc, values) => acc.flatMap((head) => values.map((v) => [...head, v])), [[]])
}

function variantOf(p: SeedProduct, n: number, stock: number, step: number): SkuValue {
  const price = scale(p.price, 1 + step * 0.12)
  return {
    unique: `${p.id.toString(16).padStart(4, '0')}${(n + 1).toString(16).padStart(4, '0')}`,
    stock,
    price,
    ot_price: scale(p.ot_price, 1 + step * 0.12),
    vip_price: price,
    wh_price: scale(price, 0.8),
    pr_price: scale(price, 0.85),
    image: p.image,
    weight: p.cate_id < 200 ? 0.03 : 0.01,
    packing_weight: 0.2,
  }
}

function variantsFor(p: SeedProduct): { productAttr: SkuAttr[]; productValue: Record<string, SkuValue> } {
  const config = ATTRIBUTES[p.id]
  if (!config) return { productAttr: [], productValue: { '': variantOf(p, 0, p.stock, 0) } }
  const productAttr: SkuAttr[] = config.attrs.map(([attr_name, values]) => ({ attr_name, attr_value: values.map((attr) => ({ attr })) }))
  const productValue: Record<string, SkuValue> = {}
  combinations(config.attrs.map(([, values]) => values)).forEach((combo, n) => {
    const step = combo.reduce((sum, value, i) => sum + config.attrs[i][1].indexOf(value), 0)
    const key = combo.slice().sort(byCodeUnits).join(',')
    productValue[key] = variantOf(p, n, config.stock[n] ?? 0, step)
  })
  return { productAttr, productValue }
}

const REVIEW_TEXTS = [
  '包装很仔细，币面干净无划痕，和描述一致。',
  '第二次在这家买了，发货快，品相很好。',
  '证书齐全，做工精美，送人很有面子。',
  '物流有点慢，不过东西没问题。',
  '颜色比图片稍暗一点，整体还可以。',
  '边缘有一点点氧化，客服处理得很及时。',
  '收藏册质量不错，卡位很紧实。',
  '尾号很喜欢，是我的生日，值得收藏！',
  '和实体店价格差不多，胜在方便。',
  '盒子有压痕，币本身完好。',
]
const NAMES = ['钱币老张', '小周收藏', '银元爱好者', '纸短情长', '北京藏友', '南山居士', '阿福', '集币少年', '晴川', '老陈']

function reviewsFor(baseUrl: string, p: SeedProduct): ReviewRecord[] {
  const count = p.id === 2 ? 25 : p.id === 5 ? 10 : p.id % 4
  return Array.from({ length: count }, (_, i) => {
    // mostly good, some middling, a few poor: the filters all have rows on the busy products
    const star = i % 9 === 8 ? 2 : i % 5 === 4 ? 3 : i % 3 === 2 ? 4 : 5
    const day = String(28 - (i % 27)).padStart(2, '0')
    return {
      avatar: `${baseUrl}/static/avatar/${i % 2 ? 'wang' : 'zhou'}.svg`,
      nickname: NAMES[(i + p.id) % NAMES.length],
      star,
      add_time: `2026-${i < 12 ? '12' : '11'}-${day} 1${i % 10}:2${i % 6}`,
      comment: REVIEW_TEXTS[(i * 3 + p.id) % REVIEW_TEXTS.length],
      pics: i % 4 === 0 ? [p.image, '', p.image] : [],
      merchant_reply_content: i % 6 === 1 ? '感谢您的支持，欢迎再次光临！' : '',
    }
  })
}

const OUTLETS: Array<[number, string, string, string, number, number]> = [
  [1, 'Velmora 钱币行 西单店', '北京市北京市西城区', '西单北大街 120 号 3 层', 39.9087, 116.3746],
  [2, 'Velmora 钱币行 国贸店', '北京市北京市朝阳区', '建国门外大街 1 号 B1', 39.9088, 116.4594],
  [3, '报国寺收藏品市场 12 号', '北京市北京市西城区', '报国寺前街 1 号', 39.8855, 116.3622],
  [4, 'Velmora 钱币行 徐家汇店', '上海市上海市徐汇区', '漕溪北路 18 号 2 层', 31.1942, 121.4376],
]
const SUPPLIERS: Array<[number, string, string, string, number, number]> = [
  [31, '华北钱币批发中心', '天津市天津市和平区', '沈阳道古物市场 8 号', 39.1255, 117.1995],
  [32, '江南纸币供应链', '浙江省杭州市上城区', '河坊街 66 号', 30.2431, 120.1688],
  [33, '岭南贵金属仓', '广东省深圳市罗湖区', '水贝一路 9 号', 22.5653, 114.1232],
]

function outletRows(baseUrl: string, rows: typeof OUTLETS): OutletRecord[] {
  return rows.map(([id, name, address, detailed_address, latitude, longitude], i) => ({
    id,
    name,
    // the last one has no picture: its row is drawn without one
    image: i === rows.length - 1 ? '' : `${baseUrl}/static/outlet/outlet-${(i % 4) + 1}.svg`,
    address,
    detailed_address,
    latitude,
    longitude,
  }))
}

export function buildProductPages(baseUrl: string, catalogue: Catalogue, now: number): ProductPages {
  const variants = new Map<number, { productAttr: SkuAttr[]; productValue: Record<string, SkuValue> }>()
  const reviews = new Map<number, ReviewRecord[]>()
  const drawTimes = new Map<number, number>()
  for (const p of catalogue.products) {
    variants.set(p.id, variantsFor(p))
    reviews.set(p.id, reviewsFor(baseUrl, p))
    if (p.presale_id) drawTimes.set(p.presale_id, now + 3 * 86400 + (p.presale_id % 7) * 3600)
  }
  return {
    variants,
    reviews,
    favourites: new Map(),
    spreads: new Map(),
    outlets: outletRows(baseUrl, OUTLETS),
    suppliers: outletRows(baseUrl, SUPPLIERS),
    cart: [],
    nextCartId: 1,
    proxyProducts: new Set([12]),
    authProducts: new Set([4]),
    drawTimes,
  }
}

/** The description of a product: our own words and pictures. One old listing keeps an inline handler. */
export function descriptionOf(p: SeedProduct): string {
  const spec = `<table><tbody><tr><td>名称</td><td>${p.store_name}</td></tr><tr><td>说明</td><td>${p.keyword || '—'}</td></tr><tr><td>单位</td><td>${p.unit_name}</td></tr></tbody></table>`
  // pasted from an old site together with its script hooks; the app must show the text and run nothing
  const legacy = p.id === 9 ? `<IMG src="${p.image}" onerror="window.__descriptionRan=1" onload="window.__descriptionRan=1"><script>window.__descriptionRan=1</script>` : ''
  return `<p>${p.store_name}，${p.keyword || '精选藏品'}。每件藏品出库前经过两次检验，附实拍图。</p><img src="${p.image}">${legacy}${spec}<p>收藏建议：请避免用手直接触摸币面，存放于干燥处。</p>`
}

export function storeInfoOf(p: SeedProduct, extra: Partial<ProductStoreInfo> = {}): ProductStoreInfo {
  return {
    id: p.id,
    store_name: p.store_name,
    image: p.image,
    slider_image: [p.image],
    video_link: '',
    description: descriptionOf(p),
    keyword: p.keyword,
    unit_name: p.unit_name,
    price: p.price,
    vip_price: p.price,
    ot_price: p.ot_price,
    wh_price: scale(p.price, 0.8),
    pr_price: scale(p.price, 0.85),
    postage: Number(p.price) >= 99 ? '0.00' : '8.00',
    stock: p.stock,
    sales: p.sales,
    give_integral: Math.floor(Number(p.price) / 50),
    goods_type: p.goods_type,
    is_birthday: p.is_birthday,
    mer_id: p.mer_id,
    ...extra,
  }
}
