// Small builders for route handlers, so every table answers in the same words.
import type { Reply, SandboxContext, SandboxUser } from './types'

export function ok(data: unknown = [], msg = 'success'): Reply {
  return { status: 200, msg, data }
}

export function fail(msg: string, status = 400): Reply {
  return { status, msg, data: [] }
}

/** What the shop's server answers for a missing, unknown or expired token. */
export function expired(): Reply {
  return { status: 410000, msg: '登录已过期', data: [] }
}

/** The signed-in user, or the expired reply to hand back: `const u = signedIn(ctx); if ('status' in u) return u`. */
export function signedIn(ctx: SandboxContext): SandboxUser | Reply {
  return ctx.user ?? expired()
}

/** A handler for signed-in users only; the others get the expired reply. */
export function guarded(handle: (ctx: SandboxContext, user: SandboxUser) => Reply | Promise<Reply>) {
  return (ctx: SandboxContext) => {
    const user = signedIn(ctx)
    if ('status' in user) return user
    return handle(ctx, user)
  }
}
