// The user centre's data: its server-made menu, the frequently asked questions and the favourites of the
// seeded buyer. Built afresh at each start and reset.
import type { MenuEntry } from '../../src/types/user'
import { staticPicture } from './pictures'

export const USER_CENTRE_TABLE = 'userCentre'

/**
 * The user-centre menu, in the order the server lists it. Add a line here for a new entry: `key` is the
 * entry's key in the reply's `routine_my_menus` object, `icon` a picture under static/menu.
 */
export const USER_MENU: ReadonlyArray<{ key: string; name: string; icon: string; wap_url: string }> = [
  { key: 'balance', name: '我的余额', icon: 'balance', wap_url: '/pages/userModule/user_balance' },
  { key: 'balance_record', name: '消费记录', icon: 'balance-record', wap_url: '/pages/userModule/user_balance_record?type=1' },
  { key: 'spread', name: '我的推广', icon: 'spread', wap_url: '/pages/user_spread_user/index' },
  { key: 'commission_record', name: '佣金记录', icon: 'commission-record', wap_url: '/pages/userModule/user_spread_money?type=2' },
  { key: 'problem', name: '常见问题', icon: 'news', wap_url: '/pages/user_common_problem/index' },
  { key: 'setting', name: '账号设置', icon: 'settings', wap_url: '/pages/user_setting/index' },
  { key: 'kefu', name: '我的客服', icon: 'service', wap_url: '' },
]

export function userMenu(baseUrl: string): Record<string, MenuEntry> {
  return Object.fromEntries(USER_MENU.map((m) => [m.key, { name: m.name, pic: staticPicture(baseUrl, 'menu', m.icon), wap_url: m.wap_url }]))
}

export interface HelpRow {
  id: number
  /** 2: the frequently asked questions. */
  type: number
  title: string
  content: string
}

const QUESTIONS: Array<[string, string]> = [
  ['如何查询生日钞？', '在首页点击“生日钞”，在日历上选择日期，即可找到冠号对应的纸币。'],
  ['藏品寄存后如何提货？', '在“我的”页面点击寄存藏品，选择要提货的藏品并填写收货地址，支付运费后即可发货。'],
  ['纪念币品相如何判定？', '品相以商品详情页描述及评级证书为准，实物图片仅供参考。'],
  ['下单后多久发货？', '现货商品一般在付款后48小时内发出，预售商品以页面说明为准。'],
  ['如何申请退货？', '在订单详情页点击“申请退款”，填写原因并上传凭证，审核通过后按提示寄回。'],
  ['积分可以做什么？', '积分可在积分商城兑换藏品，或在下单时抵扣部分金额。'],
  ['如何修改收货地址？', '在“我的”-“地址管理”中可新增、编辑或删除收货地址。'],
  ['评级币的评级公司有哪些？', '平台支持国内外主流评级公司的评级币，详情以商品页为准。'],
  ['如何成为推广员？', '满足推广条件后，可在“我的推广”中查看推广码并邀请好友。'],
  ['余额可以提现吗？', '充值余额仅用于平台内消费，佣金可按规则申请提现。'],
]

export function buildHelp(): HelpRow[] {
  const rows: HelpRow[] = []
  for (let i = 0; i < 25; i++) {
    const [title, answer] = QUESTIONS[i % QUESTIONS.length]!
    const round = Math.floor(i / QUESTIONS.length)
    rows.push({
      id: i + 1,
      type: 2,
      title: round ? `${title}（${round + 1}）` : title,
      content: `<p>${answer}</p><p>如仍有疑问，请联系在线客服。</p>`,
    })
  }
  return rows
}

/** The seeded buyer's favourite goods, most recent first. */
export const SEED_FAVOURITES = Array.from({ length: 25 }, (_, i) => 28 + i)

export interface UserCentreData {
  help: HelpRow[]
}
