// The merchant joining application: a franchisee's (store/register) and a city partner's (store/upgrade),
// both checked against the SMS code sent for "store_register", and the user's own city-partner
// application (store/getRegion, with `uid` only when there is one). A franchisee application sets the
// merchant block of the user record to "under review" (status 0); a returned one (status 2) may come again.
import { fail, guarded, ok } from '../reply'
import { applicationsOf, seedApplicants } from '../seed/applicants'
import type { SandboxDb } from '../db'
import type { Reply, Route, SandboxUser } from '../types'
import { takeSmsCode } from './account'

export function seed(db: SandboxDb, baseUrl: string) {
  seedApplicants(db, baseUrl)
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

// what the server insists on, whatever the form checked
const REQUIRED: Array<[string, string]> = [
  ['image', '请上传店铺LOGO'],
  ['name', '请填写商户名称'],
  ['address', '请选择门店地址'],
  ['detailed_address', '请填写详细地址'],
  ['id_card', '请填写身份证'],
  ['id_card_img_json', '请上传身份证照'],
  ['business_image', '请上传营业执照'],
  ['owner_name', '请填写联系人'],
  ['phone', '请填写手机号码'],
]

/** The refusal of an application body, or null; the SMS code is used up when it fits. */
function refusal(db: SandboxDb, user: SandboxUser, body: Record<string, unknown>, extra: Array<[string, string]>): string | null {
  for (const [field, message] of [...REQUIRED, ...extra]) if (text(body[field]) === '') return message
  return takeSmsCode(db, text(body.phone), 'store_register', body.code)
}

/** The body as the server keeps it: no code, no passwords. */
function kept(body: Record<string, unknown>, uid: number): Record<string, unknown> {
  const { code: _code, password: _password, re_password: _again, ...record } = body
  return { ...record, uid }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'store/getRegion',
    handle: guarded((ctx, user) => ok(applicationsOf(ctx.db).regions.get(user.uid) ?? [])),
  },
  {
    method: 'POST',
    path: 'store/register',
    handle: guarded((ctx, user): Reply => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const block = user.info.store as { status?: number; store_id?: number } | undefined
      if (block && block.status !== 2) return fail(block.status === 1 ? '您已开通店铺' : '您已提交申请，请等待审核')
      const refused = refusal(ctx.db, user, body, [
        ['password', '请填写密码'],
      ])
      if (refused) return fail(refused)
      if (text(body.password) !== text(body.re_password)) return fail('两次密码不一致')
      const table = applicationsOf(ctx.db)
      table.sent.push({ kind: 'register', uid: user.uid, body })
      user.info.store = { status: 0, store_id: block?.store_id ?? (table.nextStoreId += 1), store: kept(body, user.uid) }
      return ok([], '提交成功')
    }),
  },
  {
    method: 'POST',
    path: 'store/upgrade',
    handle: guarded((ctx, user): Reply => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const refused = refusal(ctx.db, user, body, [['region', '请选择城市运营中心所属区域']])
      if (refused) return fail(refused)
      const table = applicationsOf(ctx.db)
      table.sent.push({ kind: 'upgrade', uid: user.uid, body })
      table.regions.set(user.uid, { ...kept(body, user.uid), city_reason: '' })
      return ok([], '提交成功')
    }),
  },
]
