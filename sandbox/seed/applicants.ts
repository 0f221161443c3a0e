// Users applying to join as merchants: a franchisee whose application the platform returned (with its
// reason, pictures in the server's encodings and an invitation code), a city partner whose region
// application `store/getRegion` hands back, and a newcomer who has applied for nothing.
import { nowSeconds, TOKEN_LIFETIME_SECONDS, type SandboxDb } from '../db'
import { buyer } from './checkout'

export const APPLICATIONS_TABLE = 'merchantApplications'

/** Sign-in data of the applicants (password velmora123; each with a phone, so the login gate lets them in). */
export const APPLICANT_ACCOUNTS = {
  returned: { uid: 3281, account: '13628102810', nickname: '郑文博', storeId: 31 },
  partner: { uid: 3282, account: '13628202820', nickname: '冯雅琴' },
  newcomer: { uid: 3283, account: '13628302830', nickname: '韩子涵' },
} as const

export const APPLICANT_TOKENS = {
  returned: 'sbx-3281a7c1e5f9b3d7a1c5e9f3b7d1a5c9',
  partner: 'sbx-3282b8d2f6a0c4e8b2d6f0a4c8e2b6d0',
  newcomer: 'sbx-3283c9e3a7b1d5f9c3e7a1b5d9f3c7e1',
} as const

export interface ApplicationsTable {
  /** The city-partner application of a user, by uid, as store/getRegion hands it out. */
  regions: Map<number, Record<string, unknown>>
  /** Every application sent, in order: kind, the uid and the body as it came. */
  sent: Array<{ kind: 'register' | 'upgrade'; uid: number; body: Record<string, unknown> }>
  nextStoreId: number
}

export function applicationsOf(db: SandboxDb): ApplicationsTable {
  return db.tables[APPLICATIONS_TABLE] as ApplicationsTable
}

/** A record in the server's picture encodings: the logo as joined text, the other groups as keyed objects. */
function serverRecord(baseUrl: string, fields: Record<string, unknown>): Record<string, unknown> {
  const pic = (path: string) => `${baseUrl}/static/${path}`
  return {
    image: pic('store/store-9.svg'),
    name: '西湖泉币馆',
    introduction: '经营机制币、纪念钞，支持鉴定评级代送。',
    address: '浙江省,杭州市,西湖区',
    detailed_address: '文三路 259 号 2 楼',
    id_card: '330106198807120035',
    id_card_img_json: { back: pic('idcard/back.svg'), front: pic('idcard/front.svg') },
    business_num: '91330106MA2H3X7K5Q',
    business_image: { licence: pic('store/licence.svg') },
    image_json: { p2: pic('store/store-11.svg'), p1: pic('store/store-10.svg') },
    owner_name: '郑文博',
    phone: APPLICANT_ACCOUNTS.returned.account,
    ...fields,
  }
}

export function seedApplicants(db: SandboxDb, baseUrl: string) {
  const expires = nowSeconds() + TOKEN_LIFETIME_SECONDS
  for (const [key, a] of Object.entries(APPLICANT_ACCOUNTS) as Array<[keyof typeof APPLICANT_ACCOUNTS, (typeof APPLICANT_ACCOUNTS)[keyof typeof APPLICANT_ACCOUNTS]]>) {
    db.users.push(buyer(baseUrl, a.uid, a.nickname, a.account, '0.00', false))
    db.tokens.set(APPLICANT_TOKENS[key], { uid: a.uid, expiresTime: expires })
  }
  const returned = db.users.find((u) => u.uid === APPLICANT_ACCOUNTS.returned.uid)!
  returned.info.store = {
    status: 2,
    store_id: APPLICANT_ACCOUNTS.returned.storeId,
    store: serverRecord(baseUrl, {
      uid: APPLICANT_ACCOUNTS.returned.uid,
      invitation_code: 'INV7788',
      reason: '营业执照照片不清晰，请重新上传清晰的原件照片',
      city_reason: '',
      // a field the app does not know goes back as it came
      audit_no: 'RA-2026-0311',
    }),
  }
  const partner = APPLICANT_ACCOUNTS.partner
  db.tables[APPLICATIONS_TABLE] = {
    regions: new Map([
      [
        partner.uid,
        serverRecord(baseUrl, {
          uid: partner.uid,
          name: '甬城钱币社',
          address: '浙江省,宁波市,海曙区',
          detailed_address: '中山西路 88 号',
          owner_name: partner.nickname,
          phone: partner.account,
          region: '浙江省,宁波市,鄞州区',
          city_reason: '所选区域已有城市合伙人，请更换区域',
          image_json: { p1: `${baseUrl}/static/store/store-13.svg` },
        }),
      ],
    ]),
    sent: [],
    nextStoreId: 40,
  } satisfies ApplicationsTable
}
