// Brands, the shop's physical stores with their positions and profiles, and who follows which store. Built
// afresh at each start and reset; pictures under static/brand and static/store (see static/make-shop-pictures.ts).
import type { BrandRecord, OutletRecord, StoreProfile } from '../../src/types'
import { SEED_STORE_ID } from './catalogue'
import { staticPicture } from './pictures'

export const SHOPS_TABLE = 'shops'

// id, name, index letter (by the name's sound), best-selling
export const BRAND_SEED: Array<[number, string, string, boolean]> = [
  [1, '宝华钱币', 'B', true],
  [2, '博古斋', 'B', false],
  [3, '长城评级', 'C', true],
  [4, '东方藏珍', 'D', false],
  [5, '福源堂', 'F', false],
  [6, '国藏金银', 'G', true],
  [7, '汉唐泉社', 'H', false],
  [8, '金泉造币', 'J', true],
  [9, '金陵钱庄', 'J', false],
  [10, '鲁泉阁', 'L', false],
  [11, '明德收藏', 'M', false],
  [12, '泉友会', 'Q', false],
  [13, '瑞丰钱币', 'R', false],
  [14, '盛世藏品', 'S', false],
  [15, '天工评级', 'T', false],
  [16, '万和泉社', 'W', false],
  [17, '鑫源金银', 'X', false],
  [18, '雅藏轩', 'Y', false],
  [19, '中华泉宝', 'Z', false],
  [20, '紫金藏品', 'Z', false],
]

export interface SeedStore {
  id: number
  name: string
  address: string
  detailed_address: string
  latitude: number
  longitude: number
  introduction: string
  /** Followers besides the sandbox's own users. */
  followers: number
  /** Higher first in the 综合排序 order. */
  rank: number
}

export const STORE_SEED: SeedStore[] = [
  { id: 0, name: 'Velmora自营旗舰店', address: '上海市,上海市,黄浦区', detailed_address: '南京东路300号', latitude: 31.2376, longitude: 121.4806, introduction: 'Velmora官方自营，所售钱币纸币均经鉴定，支持七天无理由退货。', followers: 12860, rank: 99 },
  { id: SEED_STORE_ID, name: '老城钱币行', address: '上海市,上海市,静安区', detailed_address: '北京西路1200号', latitude: 31.2296, longitude: 121.4537, introduction: '经营二十余年的老字号钱币行，主营早期纸币与银元，可到店鉴赏。', followers: 846, rank: 90 },
  { id: 9, name: '外滩泉社', address: '上海市,上海市,黄浦区', detailed_address: '中山东一路18号', latitude: 31.2405, longitude: 121.4904, introduction: '外滩边的钱币沙龙，每周六举办藏品交流会。', followers: 532, rank: 70 },
  { id: 10, name: '徐家汇钱币馆', address: '上海市,上海市,徐汇区', detailed_address: '漕溪北路88号', latitude: 31.1935, longitude: 121.4375, introduction: '纪念币、贵金属与评级币一站选购。', followers: 318, rank: 85 },
  { id: 11, name: '浦东金银坊', address: '上海市,上海市,浦东新区', detailed_address: '世纪大道1568号', latitude: 31.2297, longitude: 121.5395, introduction: '贵金属纪念币与投资金银条专营。', followers: 207, rank: 60 },
  { id: 12, name: '五角场收藏阁', address: '上海市,上海市,杨浦区', detailed_address: '淞沪路8号', latitude: 31.3015, longitude: 121.5141, introduction: '生日钞、靓号钞专营，可按日期代找。', followers: 144, rank: 50 },
  { id: 13, name: '虹桥藏品店', address: '上海市,上海市,长宁区', detailed_address: '延安西路2299号', latitude: 31.2053, longitude: 121.4065, introduction: '收藏册、评级盒等收藏工具齐全。', followers: 96, rank: 40 },
  { id: 14, name: '苏州观前钱庄', address: '江苏省,苏州市,姑苏区', detailed_address: '观前街55号', latitude: 31.3116, longitude: 120.6267, introduction: '江南古钱币与铜钱专营。', followers: 421, rank: 80 },
  // an outlet the server has no position for
  { id: 15, name: '杭州西湖钱币社', address: '浙江省,杭州市,西湖区', detailed_address: '南山路12号', latitude: 0, longitude: 0, introduction: '', followers: 65, rank: 30 },
]

/** What a store's settings keep beside its public record; the owner edits it with store/editinfo. */
export interface StoreSettings {
  /** The logo's address. */
  image: string
  owner_name: string
  phone: string
  business_num: string
  /** The licence picture, as the profile sends it (an object: key → address). */
  business_image: Record<string, string>
  create_order_notice: 0 | 1
  cancel_order_notice: 0 | 1
  /** The code the store's phone was last verified with; a save that sends it again needs no new SMS. */
  code: string
  /** The city-operation application: 0 none, 1 waiting, 2 passed, 3 returned. */
  city_audit_status: number
}

// The seeded owners' names and phones (store 12 and 8 match the seller accounts of storeOwners.ts).
const OWNERS: Record<number, [string, string]> = {
  0: ['Velmora客服', '4008008080'],
  [SEED_STORE_ID]: ['钱德海', '13508080008'],
  9: ['周敏', '13609090009'],
  10: ['吴建国', '13710100010'],
  11: ['郑晓红', '13811110011'],
  12: ['孙立群', '13512120012'],
  13: ['王海燕', '13913130013'],
  14: ['陈志远', '15014140014'],
  15: ['林静', '15815150015'],
}

export interface Shops {
  brands: Array<BrandRecord & { letter: string; hot: boolean }>
  stores: SeedStore[]
  /** Photos of each store, by store id, as the profile's `image_json` (an object: key → address). */
  photos: Map<number, Record<string, string>>
  /** Each store's settings, by store id. */
  settings: Map<number, StoreSettings>
  /** Store ids each user follows, by uid. */
  follows: Map<number, Set<number>>
}

export function buildShops(baseUrl: string): Shops {
  const pic = (folder: string, name: string) => staticPicture(baseUrl, folder, name)
  const photos = new Map<number, Record<string, string>>()
  for (const s of STORE_SEED) {
    if (s.id === 15) continue
    // keys out of numeric order: the page lists them in key order
    photos.set(s.id, { p2: pic('banner', 'banner-grading'), p1: pic('store', `store-${s.id}`), p3: pic('banner', 'banner-birthday') })
  }
  const settings = new Map<number, StoreSettings>()
  for (const s of STORE_SEED) {
    const [owner_name, phone] = OWNERS[s.id] ?? ['', '']
    settings.set(s.id, {
      image: pic('store', `store-${s.id}`),
      owner_name,
      phone,
      business_num: `91310${String(s.id).padStart(4, '0')}MA1K${String(s.id * 37).padStart(4, '0')}X`,
      business_image: { licence: pic('store', 'licence') },
      create_order_notice: 1,
      cancel_order_notice: s.id === 12 ? 0 : 1,
      code: s.id === 12 ? '260512' : '',
      city_audit_status: 0,
    })
  }
  return {
    brands: BRAND_SEED.map(([id, name, letter, hot]) => ({ id, name, image: pic('brand', `brand-${id}`), letter, hot })),
    stores: STORE_SEED.map((s) => ({ ...s })),
    photos,
    settings,
    follows: new Map(),
  }
}

export function shopsOf(tables: Record<string, unknown>): Shops {
  return tables[SHOPS_TABLE] as Shops
}

/** The brand a product belongs to, drawn from its id so every start gives the same. */
export function brandOfProduct(productId: number): number {
  return (productId % BRAND_SEED.length) + 1
}

/** Great-circle distance in km, to one decimal unless told otherwise. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number, digits = 1): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  const scale = 10 ** digits
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * scale) / scale
}

export function outletOf(s: SeedStore, baseUrl: string, juli: number | ''): OutletRecord {
  return {
    id: s.id,
    name: s.name,
    image: `${baseUrl}/static/store/store-${s.id}.svg`,
    address: s.address.replace(/,/g, ''),
    detailed_address: s.detailed_address,
    juli,
    latitude: s.latitude ? String(s.latitude) : '',
    longitude: s.longitude ? String(s.longitude) : '',
  }
}

/** A store's settings (an empty set for a store the seed does not know). */
export function settingsOf(shops: Shops, storeId: number): StoreSettings {
  let found = shops.settings.get(storeId)
  if (!found) {
    found = { image: '', owner_name: '', phone: '', business_num: '', business_image: {}, create_order_notice: 0, cancel_order_notice: 0, code: '', city_audit_status: 0 }
    shops.settings.set(storeId, found)
  }
  return found
}

/** The store/about record; `ownerAsks` when the signed-in user runs this store. */
export function profileOf(shops: Shops, s: SeedStore, uid: number | null, ownerAsks = false): StoreProfile {
  const followed = uid !== null && !!shops.follows.get(uid)?.has(s.id)
  let count = s.followers
  for (const set of shops.follows.values()) if (set.has(s.id)) count++
  const settings = settingsOf(shops, s.id)
  const profile: StoreProfile = {
    id: s.id,
    name: s.name,
    image: settings.image,
    introduction: s.introduction,
    owner_name: settings.owner_name,
    phone: settings.phone,
    address: s.address,
    detailed_address: s.detailed_address,
    latitude: s.latitude ? String(s.latitude) : '',
    longitude: s.longitude ? String(s.longitude) : '',
    business_num: settings.business_num,
    business_image: { ...settings.business_image },
    image_json: { ...(shops.photos.get(s.id) ?? {}) },
    create_order_notice: settings.create_order_notice,
    cancel_order_notice: settings.cancel_order_notice,
    attention_status: followed,
    attention_count: count,
  }
  // only the store's own owner is told the code the phone was verified with
  if (settings.code && ownerAsks) profile.code = settings.code
  return profile
}

/** The header the workbench and the store details show. */
export function storeHeadOf(shops: Shops, storeId: number) {
  const s = shops.stores.find((x) => x.id === storeId)
  const settings = settingsOf(shops, storeId)
  return {
    image: settings.image,
    name: s?.name ?? '',
    introduction: s?.introduction ?? '',
    owner_name: settings.owner_name,
    city_audit_status: settings.city_audit_status,
  }
}
