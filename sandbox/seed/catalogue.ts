// The shop's catalogue for local runs: categories, products, the home page's slides, menus, ticker and cards,
// the flash-sale slots of the day, the coupon pack and the search keywords. Built afresh at each start and
// reset; pictures are our own drawings under sandbox/static/ (see static/make-pictures.ts).
import type { CategoryRecord, CouponRecord, ProductCard } from '../../src/types'
import { staticPicture } from './pictures'

/** A product as the sandbox keeps it: the card fields plus what the filters and sorts read. */
export interface SeedProduct extends ProductCard {
  id: number
  store_name: string
  keyword: string
  price: string
  ot_price: string
  image: string
  sales: number
  goods_type: number
  is_birthday: number
  birthday_code: string
  stock: number
  unit_name: string
  /** The second-level category. */
  cate_id: number
  /** The store that sells it; 0 for the platform's own goods. */
  mer_id: number
  is_hot: number
  is_best: number
  is_new: number
  is_good: number
  /** Units sold today and this month, for the ranking. */
  sales_day: number
  sales_month: number
  /** The pre-sale id for goods sold in advance, else 0. */
  presale_id: number
  /** Higher first in the default order. */
  sort: number
}

export interface SeedCategory extends CategoryRecord {
  /** First level: shown as a tab on the home page. */
  is_home?: number
  children?: SeedCategory[]
}

/** A flash-sale slot of the day: starts at `hour` (shop time, UTC+8) and runs until the next slot starts. */
export interface SeedSeckillSlot {
  id: number
  hour: number
  /** Flash-sale offers of this slot: the product, its sale price, quota and share already sold. */
  items: Array<{ id: number; product_id: number; price: string; quota: number; percent: number }>
}

export interface SeedCoupon extends CouponRecord {
  id: number
  title: string
  coupon_price: string
  use_min_price: string
  /** Part of the home page's coupon pack. */
  in_pack: boolean
}

export interface Catalogue {
  categories: SeedCategory[]
  products: SeedProduct[]
  banner: Array<{ pic: string; url: string; product_id: number; goods_type: number; is_birthday: number; birthday_code: string }>
  menus: Array<{ pic: string; name: string; url: string }>
  roll: Array<{ id: number; title: string }>
  activity: Array<{ title: string; info: string; pic: string; wap_link: string }>
  seckillSlots: SeedSeckillSlot[]
  /** The flash-sale page's heading picture. */
  lovely: string
  coupons: SeedCoupon[]
  /** Coupon ids each user has claimed, by uid. */
  claimed: Map<number, Set<number>>
  /** Referral codes bound by signed-in users, by uid. */
  spreads: Map<number, string>
  hotKeywords: string[]
}

/** The store of the seeded seller; its goods answer the seller-mode lists. */
export const SEED_STORE_ID = 8

const CATEGORY_TREE: Array<[number, string, number, Array<[number, string]>]> = [
  [1, '纪念币', 1, [[101, '金银纪念币'], [102, '普通纪念币'], [103, '贵金属投资'], [104, '生肖纪念币']]],
  [2, '纸币', 1, [[201, '早期纸币'], [202, '生日钞'], [203, '靓号钞'], [204, '外国纸币'], [205, '连体钞']]],
  [3, '古钱币', 1, [[301, '铜钱'], [302, '银元']]],
  [4, '收藏工具', 1, [[401, '评级盒'], [402, '收藏册'], [403, '保护用品']]],
  [5, '二手藏品', 0, [[501, '二手钱币'], [502, '二手纸币']]],
  // odd points goods live here; the points mall never offers it as a tab
  [6, '其他', 0, [[601, '其他藏品']]],
]

/** The picture shown on a second-level category's tile. */
const CATEGORY_PICTURE: Record<number, string> = {
  101: 'gold-horse', 102: 'coin-10-bimetal', 103: 'gold-panda', 104: 'coin-zodiac-set',
  201: 'note-red-1jiao', 202: 'note-birthday-100', 203: 'note-888', 204: 'note-asia-set', 205: 'note-triple',
  301: 'cash-kangxi', 302: 'silver-dollar',
  401: 'slab-coin', 402: 'album-note', 403: 'capsule-box',
  501: 'silver-panda', 502: 'note-green-2yuan',
  601: 'coin',
}

// id, name, keyword, price, former price, sales, stock, category, kind, picture, flags (h hot, b best, n new,
// g good), birthday code, store, pre-sale id
type Row = [number, string, string, string, string, number, number, number, number, string, string, string?, number?, number?]

const PRODUCTS: Row[] = [
  // 金银纪念币
  [1, '2026年丙午马年生肖金质纪念币 3克', '999金 官方发行', '4980.00', '5280.00', 326, 40, 101, 0, 'gold-horse', 'hbn'],
  [2, '2026年丙午马年生肖银质纪念币 15克', '999银 带证书', '398.00', '450.00', 1264, 300, 101, 0, 'silver-horse', 'hbn'],
  [3, '古典名画系列彩色银质纪念币 30克', '彩色工艺', '680.00', '760.00', 218, 60, 101, 0, 'silver-painting', 'g'],
  [4, '山水名胜金质纪念币 5克', '限量发行', '5680.00', '5980.00', 96, 20, 101, 0, 'gold-mountain', 'b'],
  // 普通纪念币
  [5, '2026年马年生肖纪念币 10元 单枚', '原光未流通', '18.00', '25.00', 5620, 2000, 102, 0, 'coin-10-bimetal', 'hbn'],
  [6, '2025年蛇年生肖纪念币 整卷20枚', '原卷原封', '368.00', '420.00', 1380, 150, 102, 0, 'coin-roll', 'h'],
  [7, '航天事业纪念币 10元 两枚套装', '带保护盒', '45.00', '60.00', 2140, 800, 102, 0, 'coin-space', 'bg'],
  [8, '长城纪念币 5元 单枚', '', '12.80', '16.00', 3260, 1200, 102, 0, 'coin-greatwall', ''],
  [9, '世界遗产泰山纪念币 5元', '文化遗产系列', '15.00', '20.00', 1870, 900, 102, 0, 'coin-mountain', 'g'],
  [10, '京剧艺术纪念币 三枚一套', '彩色纪念币', '58.00', '68.00', 940, 400, 102, 0, 'coin-opera', 'b'],
  // 贵金属投资
  [11, '2025版熊猫金质纪念币 8克', '投资收藏', '6280.00', '6580.00', 412, 35, 103, 0, 'gold-panda', 'hb'],
  [12, '2025版熊猫银质纪念币 30克', '999银', '298.00', '330.00', 2680, 500, 103, 0, 'silver-panda', 'hb'],
  [13, '投资金条 10克 足金9999', '可回购', '7280.00', '7480.00', 188, 50, 103, 0, 'gold-bar', 'g'],
  [14, '熊猫银质纪念章 1公斤', '大规格 限量', '13800.00', '14800.00', 12, 5, 103, 0, 'silver-medal', 'n'],
  // 生肖纪念币
  [15, '十二生肖纪念币大全套 12枚', '配收藏册', '198.00', '258.00', 1560, 300, 104, 0, 'coin-zodiac-set', 'hb'],
  [16, '龙年生肖纪念币 带原装圆盒', '', '22.00', '30.00', 2890, 1000, 104, 0, 'coin-dragon', ''],
  [17, '蛇年生肖纪念币 单枚', '原光', '16.00', '22.00', 1720, 900, 104, 0, 'coin-snake', 'n'],
  // 早期纸币
  [18, '第三套人民币 壹角 枣红', '全新 品相好', '28.00', '35.00', 860, 200, 201, 0, 'note-red-1jiao', 'g'],
  [19, '第四套人民币 大全套 十四张', '含册 全新', '1680.00', '1880.00', 320, 40, 201, 0, 'note-set-4th', 'hb'],
  [20, '第三套人民币 贰元 车工', '经典票样', '320.00', '380.00', 150, 30, 201, 0, 'note-green-2yuan', ''],
  [21, '第四套人民币 壹佰圆 1990年', '四人像', '268.00', '300.00', 410, 80, 201, 0, 'note-blue-100', 'b'],
  [22, '第二套人民币 分币三张', '壹分 贰分 伍分', '58.00', '68.00', 690, 260, 201, 0, 'note-brown-fen', ''],
  // 生日钞
  [23, '生日钞 第五套人民币 100元 尾号20260101', '元旦纪念', '288.00', '328.00', 530, 1, 202, 2, 'note-birthday-100', 'hb', '20260101'],
  [24, '生日钞 1元 尾号19900520', '520 告白日', '68.00', '88.00', 810, 1, 202, 2, 'note-birthday-1', 'n', '19900520'],
  [25, '生日钞 5元 尾号19851012', '', '98.00', '118.00', 264, 1, 202, 2, 'note-birthday-5', '', '19851012'],
  [26, '生日钞 任选日期 按日历挑选', '挑选你的生日', '128.00', '158.00', 2360, 999, 202, 2, 'note-birthday-any', 'hbn', ''],
  [27, '情侣生日钞 一对两张 20240214', '情人节礼物', '199.00', '239.00', 470, 1, 202, 2, 'note-couple', 'g', '20240214'],
  // 靓号钞
  [28, '财神钞 100元 尾号888', '招财进宝', '388.00', '458.00', 620, 20, 203, 5, 'note-888', 'hb'],
  [29, '豹子号 10元 77777777', '全同号', '1280.00', '1480.00', 36, 3, 203, 5, 'note-7777', 'n'],
  [30, '狮子号 50元 尾号6666', '四同号', '520.00', '598.00', 88, 8, 203, 5, 'note-6666', ''],
  [31, '财神钞 1元 尾号88888', '五同号', '268.00', '298.00', 142, 12, 203, 5, 'note-8888-1', 'g'],
  [32, '顺子号 20元 12345678', '八连顺', '880.00', '980.00', 24, 2, 203, 0, 'note-12345678', 'b'],
  // 外国纸币
  [33, '亚洲十国纸币套装', '十张 全新', '36.00', '48.00', 1320, 500, 204, 0, 'note-asia-set', ''],
  [34, '欧洲早期纸币 五张一组', '', '88.00', '108.00', 290, 100, 204, 0, 'note-europe', 'n'],
  [35, '非洲动物主题纸币 十张', '动物图案', '45.00', '58.00', 760, 300, 204, 0, 'note-africa', 'g'],
  // 连体钞
  [36, '第五套人民币 三连体钞', '配收藏册', '880.00', '960.00', 58, 15, 205, 0, 'note-triple', 'b'],
  [37, '纪念钞 双连体 带册', '', '268.00', '298.00', 134, 40, 205, 0, 'note-double', ''],
  // 铜钱
  [38, '清代 康熙通宝 美品', '包老包真', '38.00', '48.00', 980, 400, 301, 0, 'cash-kangxi', 'h'],
  [39, '宋代 元丰通宝 单枚', '', '25.00', '32.00', 650, 500, 301, 0, 'cash-yuanfeng', ''],
  [40, '清代 乾隆通宝 五枚一组', '流通品', '60.00', '75.00', 420, 200, 301, 0, 'cash-qianlong', 'n'],
  // 银元
  [41, '民国三年 壹圆银币', '老包浆', '980.00', '1180.00', 76, 10, 302, 0, 'silver-dollar', 'h'],
  [42, '龙纹银元 评级封装', '评级 XF45', '3680.00', '3980.00', 18, 3, 302, 0, 'silver-dragon', 'b'],
  // 评级盒
  [43, '硬币评级盒 标准封装 10个装', '透明亚克力', '39.90', '49.00', 1830, 1000, 401, 0, 'slab-coin', 'g'],
  [44, '纸币评级壳 5个装', '', '29.90', '36.00', 920, 800, 401, 0, 'slab-note', ''],
  // 收藏册
  [45, '纸币收藏册 60页', '加厚内页', '69.00', '89.00', 1440, 600, 402, 0, 'album-note', 'h'],
  [46, '纪念币收藏册 可放120枚', '', '58.00', '72.00', 1180, 600, 402, 0, 'album-coin', 'n'],
  // 保护用品
  [47, '钱币保护圆盒 50只装', '多尺寸', '19.90', '25.00', 3680, 3000, 403, 0, 'capsule-box', ''],
  [48, '纸币保护袋 100张', '无酸材质', '15.80', '20.00', 2950, 3000, 403, 0, 'sleeves', ''],
  [49, '钱币放大镜 LED 20倍', '鉴定必备', '49.00', '65.00', 860, 400, 403, 0, 'magnifier', 'g'],
  // 二手
  [50, '二手 第四套人民币 50元 流通品', '八成新', '75.00', '90.00', 48, 6, 502, 4, 'note-green-50', ''],
  [51, '二手 奥运纪念钞 带册', '九五品', '320.00', '380.00', 22, 2, 502, 4, 'note-olympic', ''],
  [52, '二手 熊猫银币 1盎司', '轻微氧化', '210.00', '260.00', 35, 4, 501, 4, 'silver-panda-old', ''],
  // 积分兑换: priced in whole points
  [53, '积分兑换 纪念币收藏卡册', '积分专享', '1200', '1500.00', 320, 200, 402, 1, 'album-coin', ''],
  [54, '积分兑换 钱币保护圆盒 20只', '积分专享', '500', '600.00', 640, 500, 403, 1, 'capsule-box', ''],
  // 优购（购买码）
  [55, '会员专享 马年纪念币 带册', '凭购买码购买', '39.00', '58.00', 760, 300, 104, 3, 'coin-horse-album', 'b'],
  [56, '会员专享 熊猫银币 15克', '凭购买码购买', '168.00', '198.00', 410, 100, 103, 3, 'silver-panda', ''],
  [57, '会员专享 纸币收藏礼盒', '凭购买码购买', '128.00', '168.00', 230, 80, 402, 3, 'gift-box', ''],
  // 预售
  [58, '【预售】2027年丁未羊年生肖纪念币', '预计3月发货', '20.00', '28.00', 1860, 5000, 104, 0, 'coin-goat', 'n', '', 0, 9001],
  [59, '【预售】2026版熊猫金质纪念币 1克', '预计2月发货', '780.00', '850.00', 420, 300, 103, 0, 'gold-panda-small', 'n', '', 0, 9002],
  [60, '【预售】龙年纪念钞 整刀100张', '预计4月发货', '2380.00', '2600.00', 64, 30, 205, 0, 'note-dragon', '', '', 0, 9003],
  [63, '【预售】航天纪念币 2026版 两枚', '预计3月发货', '40.00', '55.00', 960, 2000, 102, 0, 'coin-space-2026', 'n', '', 0, 9004],
  [64, '【预售】马年生肖纪念钞 单张', '预计2月发货', '25.00', '35.00', 2450, 5000, 205, 0, 'note-horse', 'hn', '', 0, 9005],
  [65, '【预售】2026版熊猫银质纪念币 30克', '预计1月发货', '318.00', '350.00', 780, 800, 103, 0, 'silver-panda-2026', '', '', 0, 9006],
  // 本地钱币行寄售
  [61, '钱币行寄售 第三套人民币 伍角', '店铺自营', '45.00', '55.00', 130, 40, 201, 0, 'note-purple-5jiao', '', '', SEED_STORE_ID],
  [62, '钱币行寄售 清代 光绪元宝', '店铺自营', '158.00', '188.00', 84, 20, 302, 0, 'silver-guangxu', '', '', SEED_STORE_ID],
]

/** A number drawn from the id, so the seed is the same at every start. */
function spread(id: number, salt: number, range: number): number {
  return ((id * 2654435761 + salt * 97) >>> 0) % range
}

function product(baseUrl: string, row: Row): SeedProduct {
  const [id, store_name, keyword, price, ot_price, sales, stock, cate_id, goods_type, picture, flags, code = '', mer_id = 0, presale_id = 0] = row
  return {
    id,
    store_name,
    keyword,
    price,
    ot_price,
    image: staticPicture(baseUrl, 'goods', picture),
    sales,
    stock,
    unit_name: cate_id >= 400 && cate_id < 500 ? '件' : cate_id >= 200 && cate_id < 300 ? '张' : '枚',
    goods_type,
    is_birthday: goods_type === 2 ? 1 : 0,
    birthday_code: code,
    cate_id,
    mer_id,
    is_hot: flags.includes('h') ? 1 : 0,
    is_best: flags.includes('b') ? 1 : 0,
    is_new: flags.includes('n') ? 1 : 0,
    is_good: flags.includes('g') ? 1 : 0,
    // roughly in step with the total, with some day-to-day noise
    sales_day: 1 + Math.round(sales / 90) + spread(id, 1, 12),
    sales_month: 5 + Math.round(sales / 6) + spread(id, 2, 60),
    presale_id,
    sort: 100 - spread(id, 3, 100),
  }
}

export function buildCatalogue(baseUrl: string): Catalogue {
  const pic = (folder: string, name: string) => staticPicture(baseUrl, folder, name)
  const categories: SeedCategory[] = CATEGORY_TREE.map(([id, cate_name, is_home, children]) => ({
    id,
    cate_name,
    pic: pic('goods', CATEGORY_PICTURE[children[0][0]]),
    is_home,
    children: children.map(([cid, name]) => ({ id: cid, cate_name: name, pic: pic('goods', CATEGORY_PICTURE[cid]), children: [] })),
  }))
  const products = PRODUCTS.map((row) => product(baseUrl, row))
  // two goods that run in a promotion; kept at the end of the default order
  for (const [id, activity, sort] of [[16, { type: 3, id: 701 }, 2], [40, { type: 2, id: 801 }, 1]] as const) {
    const p = products.find((x) => x.id === id)!
    p.activity = { ...activity }
    p.sort = sort
  }

  return {
    categories,
    products,
    banner: [
      { pic: pic('banner', 'banner-horse'), url: '/pages/goods_details/index?id=2', product_id: 2, goods_type: 0, is_birthday: 0, birthday_code: '' },
      { pic: pic('banner', 'banner-birthday'), url: '/pages/goods/calendar', product_id: 26, goods_type: 2, is_birthday: 1, birthday_code: '' },
      { pic: pic('banner', 'banner-newyear'), url: '/pages/goods_details/index?id=23', product_id: 23, goods_type: 2, is_birthday: 1, birthday_code: '20260101' },
      // a pure picture: nothing to open
      { pic: pic('banner', 'banner-grading'), url: '#', product_id: 0, goods_type: 0, is_birthday: 0, birthday_code: '' },
    ],
    menus: [
      { pic: pic('menu', 'category'), name: '全部分类', url: '/pages/goods_cate/goods_cate' },
      { pic: pic('menu', 'presale'), name: '新品预售', url: '/pages/goods/goods_list_new?page=yushou' },
      { pic: pic('menu', 'coupon'), name: '领券中心', url: '/pages/user_get_coupon/index' },
      { pic: pic('menu', 'calendar'), name: '生日钞', url: '/pages/goods/calendar' },
      { pic: pic('menu', 'lucky'), name: '财神钞', url: '/pages/goods/goods_list_new?page=caishenchao' },
      { pic: pic('menu', 'secondhand'), name: '二手交易', url: '/pages/goods/goods_list_new?page=ershou' },
      { pic: pic('menu', 'ranking'), name: '排行榜', url: '/pages/goods/goods_list_ranking' },
      { pic: pic('menu', 'points'), name: '积分商城', url: '/pages/goods/user_points_mall' },
      { pic: pic('menu', 'news'), name: '钱币资讯', url: '/pages/news_list/index?type=0' },
      { pic: pic('menu', 'brand'), name: '品牌商家', url: '/pages/brand-list/brand-list' },
    ],
    roll: [
      { id: 1, title: '2026年马年生肖纪念币预约兑换安排公告' },
      { id: 2, title: '春节期间发货安排：腊月二十六起暂停发货' },
      { id: 3, title: '新用户注册即送 50 元钱币收藏券包' },
      { id: 4, title: '评级送评服务开通，支持硬币与纸币' },
    ],
    activity: [
      { title: '限时秒杀', info: '整点开抢 低至五折', pic: pic('goods', 'coin-10-bimetal'), wap_link: '/pages/activity/goods_seckill/index' },
      { title: '拼团特惠', info: '两人成团更优惠', pic: pic('goods', 'coin-zodiac-set'), wap_link: '/pages/activity/goods_combination/index' },
      { title: '砍价免费拿', info: '邀好友帮砍', pic: pic('goods', 'album-note'), wap_link: '/pages/activity/goods_bargain/index' },
      { title: '钱币资讯', info: '发行与收藏动态', pic: '', wap_link: '/pages/news_list/index?type=0' },
    ],
    seckillSlots: [
      { id: 1, hour: 0, items: [seckill(3001, 8, '12.00', 200, 64), seckill(3002, 48, '9.90', 300, 38), seckill(3003, 26, '99.00', 100, 41), seckill(3004, 12, '259.00', 40, 28)] },
      { id: 2, hour: 8, items: [seckill(3011, 17, '10.80', 300, 72), seckill(3012, 45, '49.00', 100, 55), seckill(3013, 33, '25.00', 120, 40), seckill(3014, 2, '339.00', 50, 37)] },
      {
        id: 3,
        hour: 10,
        items: [
          seckill(3021, 5, '9.90', 500, 86),
          seckill(3022, 2, '339.00', 50, 62),
          seckill(3023, 15, '158.00', 80, 47),
          seckill(3024, 43, '25.90', 200, 33),
          seckill(3025, 18, '19.90', 100, 91),
          seckill(3026, 47, '12.90', 300, 24),
          seckill(3027, 12, '238.00', 60, 40),
          seckill(3028, 8, '8.80', 400, 55),
          seckill(3029, 35, '32.00', 150, 20),
          // sold out: its whole quota is gone
          seckill(3030, 41, '888.00', 10, 100),
        ],
      },
      {
        id: 4,
        hour: 12,
        items: [
          seckill(3031, 12, '259.00', 60, 58),
          seckill(3032, 38, '26.00', 200, 44),
          seckill(3033, 46, '39.00', 100, 30),
          seckill(3034, 7, '32.00', 150, 69),
          seckill(3035, 19, '1480.00', 10, 50),
          seckill(3036, 9, '9.90', 300, 25),
          seckill(3037, 44, '19.90', 200, 35),
          seckill(3038, 10, '45.00', 120, 60),
          seckill(3039, 3, '599.00', 20, 45),
        ],
      },
      { id: 5, hour: 16, items: [seckill(3041, 28, '328.00', 20, 75), seckill(3042, 22, '39.00', 100, 50), seckill(3043, 49, '35.00', 80, 22), seckill(3044, 5, '9.90', 500, 64), seckill(3045, 15, '158.00', 80, 33)] },
      {
        id: 6,
        hour: 20,
        items: [
          seckill(3051, 26, '99.00', 200, 66),
          seckill(3052, 6, '318.00', 40, 80),
          seckill(3053, 33, '25.00', 150, 42),
          seckill(3054, 45, '49.90', 80, 35),
          seckill(3055, 9, '9.90', 300, 57),
        ],
      },
    ],
    lovely: pic('banner', 'banner-seckill'),
    coupons: [
      { id: 11, title: '新人专享券', coupon_price: '20.00', use_min_price: '99.00', type: 0, in_pack: true },
      { id: 12, title: '纸币品类券', coupon_price: '10.00', use_min_price: '50.00', type: 1, in_pack: true },
      { id: 13, title: '收藏工具券', coupon_price: '5.00', use_min_price: '30.00', type: 1, in_pack: true },
      { id: 14, title: '纪念币满减券', coupon_price: '15.00', use_min_price: '150.00', type: 1, in_pack: true },
      { id: 15, title: '金银币专享券', coupon_price: '100.00', use_min_price: '3000.00', type: 2, in_pack: false },
    ],
    claimed: new Map(),
    spreads: new Map(),
    hotKeywords: ['生日钞', '马年', '熊猫', '财神钞', '第四套人民币', '银元', '评级盒', '康熙通宝', '收藏册'],
  }
}

function seckill(id: number, product_id: number, price: string, quota: number, percent: number) {
  return { id, product_id, price, quota, percent }
}

/** The shop's clock: slots and "today" follow UTC+8 whatever the machine's zone. */
const SHOP_OFFSET_SECONDS = 8 * 3600

export interface SlotNow {
  id: number
  time: string
  state: string
  status: number
  /** Unix seconds. */
  stop: number
  start: number
}

/** Today's slots as they stand at `now` (Unix seconds), and the index of the one running. */
export function slotsAt(slots: SeedSeckillSlot[], now: number): { slots: SlotNow[]; index: number } {
  const dayStart = Math.floor((now + SHOP_OFFSET_SECONDS) / 86400) * 86400 - SHOP_OFFSET_SECONDS
  let index = 0
  const out = slots.map((slot, i) => {
    const start = dayStart + slot.hour * 3600
    const stop = i + 1 < slots.length ? dayStart + slots[i + 1].hour * 3600 : dayStart + 86400
    const status = now >= stop ? 0 : now >= start ? 1 : 2
    if (status === 1) index = i
    return {
      id: slot.id,
      time: `${String(slot.hour).padStart(2, '0')}:00`,
      state: status === 1 ? '抢购中' : status === 2 ? '即将开始' : '已结束',
      status,
      stop,
      start,
    }
  })
  return { slots: out, index }
}

/** Where the catalogue lives in the sandbox's tables; other route files (details, cart) read it from here. */
export const CATALOGUE_TABLE = 'catalogue'

export function catalogueOf(db: { tables: Record<string, unknown> }): Catalogue {
  const found = db.tables[CATALOGUE_TABLE] as Catalogue | undefined
  if (!found) throw new Error('the catalogue has not been seeded')
  return found
}

/** The first-level category a category id belongs to (itself for a first-level id), or null. */
export function parentCategory(catalogue: Catalogue, id: number): number | null {
  for (const top of catalogue.categories) {
    if (top.id === id || top.children?.some((c) => c.id === id)) return top.id
  }
  return null
}
