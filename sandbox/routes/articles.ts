// Articles (the shop bulletin and industry news) and the user's messages opened one by one.
import type { SandboxDb } from '../db'
import { fail, ok, signedIn } from '../reply'
import { ARTICLES_TABLE, articlesOf, buildArticles } from '../seed/articles'
import type { Route } from '../types'
import { paging } from './catalogue'

export function seed(db: SandboxDb, baseUrl: string) {
  // Assigns the whole table instead of merging, so anything stored under that key before is
  // dropped.
  db.tables[ARTICLES_TABLE] = buildArticles(baseUrl)
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'article/list',
    handle(ctx) {
      // Both sides are compared as text because query values are strings. A type that no article
      // has gives an empty list, not an error.
      const rows = articlesOf(ctx.db.tables).articles.filter((a) => String(a.type) === String(ctx.query.type))
      const { page, limit } = paging(ctx.query)
      return ok(
        rows.slice((page - 1) * limit, page * limit).map((a) => ({
          id: a.id,
          title: a.title,
          synopsis: a.synopsis,
          image_input: [`${ctx.baseUrl}/static/news/${a.cover}.svg`],
        })),
      )
    },
  },
  {
    method: 'GET',
    path: /^article\/details\/([^/]+)$/,
    handle(ctx) {
      // The id stays text as it stood in the path, so "07" does not find article 7.
      const a = articlesOf(ctx.db.tables).articles.find((row) => String(row.id) === ctx.match?.[1])
      if (!a) return fail('文章不存在')
      return ok({
        title: a.title,
        cart_name: a.cart_name,
        add_time: a.add_time,
        content: a.content,
        image_input: [`${ctx.baseUrl}/static/news/${a.cover}.svg`],
      })
    },
  },
  {
    method: 'GET',
    path: 'notice/see',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      // The owner test is part of the lookup, so another user's message answers the same as one
      // that does not exist.
      const n = articlesOf(ctx.db.tables).notices.find((row) => String(row.id) === String(ctx.query.id) && row.uid === user.uid)
      if (!n) return fail('消息不存在')
      // Opening a message is what marks it as seen; opening it again changes nothing.
      n.is_see = 1
      return ok({ title: n.title, cart_name: '系统消息', add_time: n.add_time, content: n.content })
    },
  },
]
