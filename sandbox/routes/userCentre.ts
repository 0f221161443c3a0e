// The user centre and its pages: the server-made menu, the store centre's figures (the store's owner
// only), the user's notices and favourites, the profile edit, closing the account, and the frequently
// asked questions.
import type { SandboxDb } from '../db'
import { fail, guarded, ok } from '../reply'
import { articlesOf } from '../seed/articles'
import { catalogueOf } from '../seed/catalogue'
import { productPagesOf } from '../seed/product'
import { storeOrdersOf, type StoreOrderEntry } from '../seed/sellers'
import { buildHelp, SEED_FAVOURITES, USER_CENTRE_TABLE, userMenu, type UserCentreData } from '../seed/userCentre'
import type { Route, SandboxContext } from '../types'
import { pageOf } from './catalogue'
import { otherStore, ownerGuard } from './seller'

export function seed(db: SandboxDb) {
  db.tables[USER_CENTRE_TABLE] = { help: buildHelp() } satisfies UserCentreData
  productPagesOf(db).favourites.set(1001, new Set(SEED_FAVOURITES))
}

const centre = (ctx: SandboxContext) => ctx.db.tables[USER_CENTRE_TABLE] as UserCentreData

const code = (entry: StoreOrderEntry) => parseInt(String(entry.record._status._type), 10)

/** The store's order figures, counted from its orders as the seller's lists file them (deleted ones aside). */
function storeFigures(db: SandboxDb, storeId: number) {
  const orders = storeOrdersOf(db, storeId).filter((o) => Number(o.record.is_del) !== 1)
  const count = (want: number) => orders.filter((o) => code(o) === want).length
  return {
    order_count: orders.length,
    unpaid_count: count(0),
    unshipped_count: count(1),
    received_count: count(2),
    refund_count: count(-1),
  }
}

export const routes: Route[] = [
  {
    // an object, as the shop's server sends it: the page takes its values in order
    method: 'GET',
    path: 'menu/user',
    handle: (ctx) => ok({ routine_my_menus: userMenu(ctx.baseUrl) }),
  },
  {
    method: 'GET',
    path: /^storeCenter\/([^/]+)$/,
    // the store's owner only: the id in the path is a hint from the app, the server knows whose store it is
    handle: ownerGuard((ctx, seller) => {
      const refused = otherStore(seller, ctx.match?.[1])
      if (refused) return refused
      return ok({ orderStatusNum: storeFigures(ctx.db, seller.storeId) })
    }),
  },
  {
    method: 'GET',
    path: 'notice/list',
    handle: guarded((ctx, user) => {
      const mine = articlesOf(ctx.db.tables).notices.filter((n) => n.uid === user.uid)
      return ok(pageOf(mine, ctx.query).map(({ id, title, add_time, is_see }) => ({ id, title, add_time, is_see })))
    }),
  },
  {
    method: 'GET',
    path: 'collect/user',
    handle: guarded((ctx, user) => {
      const ids = [...(productPagesOf(ctx.db).favourites.get(user.uid) ?? [])]
      const merId = String(ctx.query.mer_id ?? '')
      const products = catalogueOf(ctx.db).products
      const rows = ids
        .map((id) => products.find((p) => p.id === id))
        .filter((p) => p !== undefined)
        .filter((p) => merId === '' || String(p.mer_id) === merId)
      return ok(pageOf(rows, ctx.query).map((p) => ({ pid: p.id, image: p.image, store_name: p.store_name, price: p.price, category: 'product' })))
    }),
  },
  {
    method: 'POST',
    path: 'user/edit',
    handle: guarded((ctx, user) => {
      const body = ctx.body ?? {}
      const info = user.info
      if (typeof body.avatar === 'string') info.avatar = body.avatar
      if (typeof body.nickname === 'string') info.nickname = body.nickname
      if (typeof body.birthday === 'string') info.birthday = body.birthday
      const sex = Number(body.sex)
      if ([0, 1, 2].includes(sex)) info.sex = sex
      // "" leaves the region as it was; otherwise three names
      const region = typeof body.address === 'string' && body.address !== '' ? body.address.split(',') : null
      if (region && region.length === 3 && region.every((n: string) => n.trim() !== '')) {
        ;[info.province, info.city, info.area] = region
      }
      return ok([], '修改成功')
    }),
  },
  {
    method: 'GET',
    path: 'user/del',
    handle: guarded((ctx, user) => {
      // the account's sessions end with it
      for (const [token, entry] of ctx.db.tokens) if (entry.uid === user.uid) ctx.db.tokens.delete(token)
      return ok([], '注销成功')
    }),
  },
  {
    method: 'GET',
    path: 'help/list',
    handle(ctx) {
      const type = String(ctx.query.type ?? '')
      return ok(pageOf(centre(ctx).help.filter((h) => String(h.type) === type), ctx.query).map(({ id, title }) => ({ id, title })))
    },
  },
  {
    method: 'GET',
    path: 'help/detail',
    handle(ctx) {
      const row = centre(ctx).help.find((h) => String(h.id) === String(ctx.query.id ?? ''))
      if (!row) return fail('问题不存在')
      return ok({ id: row.id, title: row.title, content: row.content })
    },
  },
]
