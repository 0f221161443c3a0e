// Sign-in, the signed-in user's record and the configuration texts.
import { issueToken } from '../db'
import { fail, ok, signedIn } from '../reply'
import type { Route } from '../types'
import { randomBytes } from 'node:crypto'

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'login',
    handle(ctx) {
      const account = String(ctx.body?.account ?? '').trim()
      const password = String(ctx.body?.password ?? '')
      // The empty account is ruled out first, since a user whose phone is "" would otherwise match
      // a blank form.
      const user = ctx.db.users.find((u) => account !== '' && (u.account === account || u.info.phone === account))
      // An unknown account and a wrong password get the same answer, so it does not show which one
      // failed.
      if (!user || user.password !== password) return fail('账号或密码错误')
      const { token, expires_time } = issueToken(ctx.db, user.uid)
      // The info is copied so that changes to the reply cannot reach the stored user. Twelve
      // random bytes give a cache_key of 24 hex characters.
      return ok({ token, expires_time, cache_key: randomBytes(12).toString('hex'), userInfo: structuredClone(user.info) }, '登录成功')
    },
  },
  {
    method: 'GET',
    path: 'user',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      return ok(structuredClone(user.info))
    },
  },
  {
    // one key → data.info; several keys joined by "," → data.data keyed by them
    method: 'GET',
    path: 'config/info',
    handle(ctx) {
      const keys = String(ctx.query.type ?? '')
        .split(',')
        .map((k) => k.trim())
        .filter(Boolean)
      if (keys.length === 0) return fail('参数错误')
      // The keys left after filtering decide the shape: "a," counts as one and gives info, "a,b"
      // gives data. An unset key answers "".
      if (keys.length === 1) return ok({ info: ctx.db.config[keys[0]] ?? '' })
      return ok({ data: Object.fromEntries(keys.map((k) => [k, ctx.db.config[k] ?? ''])) })
    },
  },
]
