// The discover feed: categories, a page of posts by category (or the recommended ones), one post.
import type { SandboxDb } from '../db'
import { fail, ok } from '../reply'
import { buildDiscover, discoverOf, DISCOVER_TABLE } from '../seed/discover'
import type { Route } from '../types'
import { paging } from './catalogue'

export function seed(db: SandboxDb, baseUrl: string) {
  db.tables[DISCOVER_TABLE] = buildDiscover(baseUrl)
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'find/cate',
    handle: (ctx) => ok(discoverOf(ctx.db.tables).categories),
  },
  {
    method: 'GET',
    path: 'find/list',
    handle(ctx) {
      const { posts } = discoverOf(ctx.db.tables)
      // is_re of "1" takes precedence and a cate_id sent with it is ignored. Otherwise the ids are
      // compared as text, and a category without posts gives an empty list.
      const rows = ctx.query.is_re === '1' ? posts.filter((p) => p.is_re) : posts.filter((p) => String(p.cate_id) === String(ctx.query.cate_id))
      const { page, limit } = paging(ctx.query)
      return ok(rows.slice((page - 1) * limit, page * limit))
    },
  },
  {
    method: 'GET',
    path: /^find\/getFind\/([^/]+)$/,
    handle(ctx) {
      const post = discoverOf(ctx.db.tables).posts.find((p) => String(p.id) === ctx.match?.[1])
      if (!post) return fail('内容不存在')
      // Raised before the reply is built, so the count sent already includes this view. Reading
      // the list does not change it.
      post.flow += 1
      return ok(post)
    },
  },
]
