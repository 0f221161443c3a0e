// Helpers shared by the operation groups: path arguments, defaults and the no-login option.
import { get, post, type ReplyEnvelope, type RequestOptions } from '@/api/request'
import type { PathArg } from '@/types'

/** The message an operation fails with when its path argument is missing. */
export const MISSING_PATH_ARGUMENT = '缺少参数'
/** The message for a path argument that would step out of its route ("." or ".."). */
export const BAD_PATH_ARGUMENT = '参数错误'

/** Declares that an operation may be called signed out. */
export const NO_AUTH: RequestOptions = { noAuth: true }

type Missing = undefined | null | ''

/** True for a value a caller did not really give: undefined, null or "". */
export function isMissing(value: unknown): value is Missing {
  return value === undefined || value === null || value === ''
}

/** The value, or the fallback when the caller gave none. */
export function given<T, F>(value: T | Missing, fallback: F): T | F {
  return isMissing(value) ? fallback : value
}

/** A list of ids as the server takes it: joined with ","; a text goes unchanged. */
export function joinIds(ids: PathArg | PathArg[]): string | number {
  return Array.isArray(ids) ? ids.join(',') : ids
}

/** The options of `getAt` and `postAt`: the request layer's, and how a missing argument is met. */
export interface PathRequestOptions extends RequestOptions {
  /**
   * A missing argument sends the bare path instead of being refused (for the few operations whose server
   * answers the bare path itself). "." and ".." are refused all the same.
   */
  sendEmpty?: boolean
}

/**
 * The path with its argument appended as one encoded segment, so that an id like "../user/del" cannot reach
 * another route. Gives the reason instead when the argument is missing (unless `sendEmpty`, which sends the
 * bare path), or is "." or "..", which a URL resolves as a step up even when encoded: the caller must then
 * send nothing.
 */
export function pathWith(base: string, arg: PathArg | Missing, sendEmpty = false): { path: string } | { refused: string } {
  if (isMissing(arg)) return sendEmpty ? { path: base } : { refused: MISSING_PATH_ARGUMENT }
  const segment = String(arg)
  if (segment === '.' || segment === '..') return { refused: BAD_PATH_ARGUMENT }
  return { path: base + encodeURIComponent(segment) }
}

/** GET `base` + the encoded argument; rejects without sending when the argument is unusable. */
export function getAt<T = any>(base: string, arg: PathArg | Missing, data?: object, options?: PathRequestOptions): Promise<ReplyEnvelope<T>> {
  const { sendEmpty, ...rest } = options ?? {}
  const target = pathWith(base, arg, sendEmpty)
  return 'refused' in target ? Promise.reject(target.refused) : get<T>(target.path, data, options && rest)
}

/** POST `base` + the encoded argument; rejects without sending when the argument is unusable. */
export function postAt<T = any>(base: string, arg: PathArg | Missing, data?: object, options?: RequestOptions): Promise<ReplyEnvelope<T>> {
  const target = pathWith(base, arg)
  return 'refused' in target ? Promise.reject(target.refused) : post<T>(target.path, data, options)
}
