// A store's members and its invitation, for the store's owner only. The members' call names no store: the
// server takes the owner's; the invitation names one, which must be the owner's.
import { ok } from '../reply'
import { invitationOf, membersOf, membersTotal } from '../seed/storeMembers'
import type { Route } from '../types'
import { paging } from './catalogue'
import { otherStore, ownerGuard } from './seller'

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'store/storeUserInfo',
    handle: ownerGuard((ctx, seller) => {
      const members = membersOf(seller.storeId, ctx.baseUrl)
      const { page, limit } = paging(ctx.query)
      return ok({ users: members.slice((page - 1) * limit, page * limit), count_price: membersTotal(members) })
    }),
  },
  {
    method: 'GET',
    path: 'store/invitation',
    handle: ownerGuard((ctx, seller) => {
      const refused = otherStore(seller, ctx.query.store_id)
      if (refused) return refused
      const limit = Math.floor(Number(ctx.query.limit))
      return ok(invitationOf(seller.storeId, ctx.baseUrl, Number.isFinite(limit) && limit > 0 ? Math.min(limit, 20) : 5))
    }),
  },
]
