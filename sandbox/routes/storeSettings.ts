// A store's own profile as its owner edits it: the joining agreement, the save of the settings form
// (store/editinfo/{id}, the owner's store only, with the phone verified by SMS) and, for tests, the
// city-operation state the store details show.
import { fail, ok } from '../reply'
import { settingsOf, shopsOf } from '../seed/shops'
import type { Route, SandboxContext } from '../types'
import { takeSmsCode } from './account'
import { ownerGuard, slowly } from './seller'

export const STORE_PROTOCOL = [
  '一、加盟商应遵守平台规则，如实填写店铺信息，所售钱币、纸币须为真品并如实描述品相。',
  '二、加盟商缴纳的信誉保证金在合作期间由平台代管，合作结束且无纠纷后全额退还。',
  '三、店铺代理销售平台商品时，须按平台指导价销售，不得私下交易。',
  '四、订单发货、售后须在平台规定的时限内处理，因店铺原因产生的损失由店铺承担。',
  '五、平台有权对违反规则的店铺采取下架商品、暂停经营等措施。',
].join('\n')

const PHONE = /^1[3-9]\d{9}$/

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** A list of picture addresses as the form sends it (a list, or one address or several joined by ","). */
function pictures(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.map(text).filter((url) => url !== '')
}

/** Addresses as the profile hands them out: an object keyed in order. */
const keyed = (list: string[], prefix: string) => Object.fromEntries(list.map((url, i) => [`${prefix}${i + 1}`, url]))

const flag = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'store/getStoreProtocol',
    // the agreement comes in the envelope's message
    handle: () => ok([], STORE_PROTOCOL),
  },
  {
    method: 'POST',
    path: /^store\/editinfo\/([^/]*)$/,
    handle: ownerGuard(async (ctx, seller) => {
      await slowly(ctx)
      if (text(ctx.match?.[1]) !== String(seller.storeId)) return fail('无权修改该店铺')
      const b = ctx.body ?? {}
      const shops = shopsOf(ctx.db.tables)
      const store = shops.stores.find((s) => s.id === seller.storeId)
      if (!store) return fail('店铺不存在')
      const settings = settingsOf(shops, seller.storeId)
      for (const [field, message] of [
        ['name', '请输入商户名称'],
        ['owner_name', '请输入联系人'],
        ['detailed_address', '请输入详细地址'],
      ] as const) {
        if (text(b[field]) === '') return fail(message)
      }
      const phone = text(b.phone)
      if (!PHONE.test(phone)) return fail('请输入正确的联系电话')
      const code = text(b.code)
      // the code the phone was last verified with stands for that phone; a new phone needs a new code
      const known = code !== '' && code === settings.code && phone === settings.phone
      if (!known) {
        const refused = takeSmsCode(ctx.db, phone, 'store_register', code)
        if (refused) return fail(refused)
      }
      const photos = pictures(b.image_json)
      if (photos.length === 0) return fail('请上传门店照片')
      const logo = pictures(b.image)
      const licence = pictures(b.business_image)
      store.name = text(b.name)
      store.introduction = text(b.introduction)
      if (text(b.address) !== '') store.address = text(b.address)
      store.detailed_address = text(b.detailed_address)
      if (logo.length) settings.image = logo.join(',')
      if (licence.length) settings.business_image = keyed(licence, 'licence')
      shops.photos.set(seller.storeId, keyed(photos, 'p'))
      settings.owner_name = text(b.owner_name)
      settings.phone = phone
      settings.business_num = text(b.business_num)
      settings.create_order_notice = flag(b.create_order_notice)
      settings.cancel_order_notice = flag(b.cancel_order_notice)
      settings.code = code
      return ok([], '保存成功')
    }),
  },
]

export const controls: Route[] = [
  {
    // POST /__sandbox/store_city_audit {"store_id": 12, "status": 3}: the store's city-operation state
    method: 'POST',
    path: 'store_city_audit',
    handle(ctx: SandboxContext) {
      const id = Number(ctx.body?.store_id)
      if (!shopsOf(ctx.db.tables).stores.some((s) => s.id === id)) return fail('店铺不存在')
      settingsOf(shopsOf(ctx.db.tables), id).city_audit_status = Number(ctx.body?.status)
      return ok({ store_id: id, city_audit_status: Number(ctx.body?.status) })
    },
  },
]
