// The user's own coupons, as the coupon page lists them: of each kind (general, category, product) and in
// each state, with the state in the server's words. The seeded buyer 周建国 holds a set; others hold none.
import type { SandboxDb } from '../db'
import { fail, guarded, ok } from '../reply'
import type { Route } from '../types'

export const USER_COUPONS_TABLE = 'userCoupons'

export interface SeedUserCoupon {
  id: number
  uid: number
  coupon_title: string
  coupon_price: string
  use_min_price: string
  /** 0 general, 1 category, 2 product. */
  applicable_type: number
  start_time: string
  end_time: string
  /** 0 can no longer be used. */
  _type: number
  _msg: string
  /** The store that issued it; 0 for the platform. */
  mer_id: number
}

const COUPONS: Array<Omit<SeedUserCoupon, 'uid'>> = [
  { id: 1, coupon_title: '全场通用券', coupon_price: '20.00', use_min_price: '199.00', applicable_type: 0, start_time: '2026-12-01', end_time: '2027-03-31', _type: 1, _msg: '可使用', mer_id: 0 },
  { id: 2, coupon_title: '收藏工具券', coupon_price: '5.00', use_min_price: '30.00', applicable_type: 1, start_time: '', end_time: '2027-06-30', _type: 1, _msg: '可使用', mer_id: 0 },
  { id: 3, coupon_title: '熊猫银币专享券', coupon_price: '15.00', use_min_price: '298.00', applicable_type: 2, start_time: '2026-11-01', end_time: '2027-01-31', _type: 1, _msg: '可使用', mer_id: 0 },
  { id: 4, coupon_title: '新人见面礼', coupon_price: '10.00', use_min_price: '99.00', applicable_type: 0, start_time: '2026-10-01', end_time: '2026-10-31', _type: 0, _msg: '已过期', mer_id: 0 },
  { id: 5, coupon_title: '纸币品类券', coupon_price: '8.00', use_min_price: '80.00', applicable_type: 1, start_time: '2026-09-01', end_time: '2026-12-31', _type: 0, _msg: '已使用', mer_id: 0 },
  { id: 6, coupon_title: '钱币行店铺券', coupon_price: '12.00', use_min_price: '100.00', applicable_type: 0, start_time: '2026-12-01', end_time: '2027-02-28', _type: 1, _msg: '可使用', mer_id: 8 },
]

export function seed(db: SandboxDb) {
  db.tables[USER_COUPONS_TABLE] = COUPONS.map((c) => ({ ...c, uid: 1001 }))
}

export const routes: Route[] = [
  {
    // the list type in the path: 0 all of the user's coupons (the only one the app asks)
    method: 'GET',
    path: /^coupons\/user\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      if (ctx.match?.[1] !== '0') return fail('参数错误')
      const merId = Number(ctx.query.mer_id) || 0
      const rows = (ctx.db.tables[USER_COUPONS_TABLE] as SeedUserCoupon[]).filter((c) => c.uid === user.uid && (!merId || c.mer_id === merId))
      return ok(rows.map(({ uid: _uid, mer_id: _mer, ...row }) => ({ ...row })))
    }),
  },
]
