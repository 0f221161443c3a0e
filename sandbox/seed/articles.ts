// The shop's bulletin and industry news, and each user's messages. Built afresh at each start and reset;
// covers under static/news (see static/make-shop-pictures.ts).
import { staticPicture } from './pictures'

/**
 * Key in the sandbox's tables where articlesOf looks for the object that buildArticles returns.
 * Building does not store it, so the seeding code has to put it here before anything reads it.
 */
export const ARTICLES_TABLE = 'articles'

// cover picture name, the word drawn on it
export const ARTICLE_COVERS: Array<[string, string]> = [
  ['cover-notice', '公告'],
  ['cover-news', '资讯'],
  ['cover-guide', '指南'],
  ['cover-auction', '拍卖'],
]

export interface SeedArticle {
  id: number
  /** 0 the shop bulletin, 1 industry news. */
  type: number
  title: string
  synopsis: string
  cart_name: string
  /**
   * Zero-padded `YYYY-MM-DD HH:mm` text, so comparing two values as strings also compares them in
   * time.
   */
  add_time: string
  /**
   * Bare picture name from ARTICLE_COVERS; articleHtml adds the folder and `.svg`.
   */
  cover: string
  content: string
}

export interface SeedNotice {
  id: number
  uid: number
  title: string
  add_time: string
  content: string
  is_see: number
}

export interface Articles {
  articles: SeedArticle[]
  notices: SeedNotice[]
}

/**
 * Position matters: it sets the id, date and cover of each entry, and the fourth one gets the
 * video. Inserting a row shifts all of these for the rows after it.
 */
const BULLETIN: Array<[string, string]> = [
  ['2026年马年生肖纪念币预约说明', '预约时间、兑换网点与每人限额一览。'],
  ['春节期间发货安排', '1月25日至2月4日下单的订单将于2月5日起陆续发出。'],
  ['生日钞查询功能上线', '在日历上选择日期，即可找到冠号对应的生日钞。'],
  ['平台鉴定服务升级', '新增评级币复检，所有银元均附鉴定证书。'],
  ['会员积分规则调整', '自3月1日起，每消费1元积1分，积分可兑换藏品。'],
  ['防范假冒客服提醒', 'Velmora客服不会要求您转账或提供验证码。'],
  ['新品：熊猫银币2026版开售', '30克999银，限量发行，先到先得。'],
  ['寄售服务开放申请', '钱币行与个人藏家均可申请寄售。'],
  ['五一假期客服时间', '5月1日至5日客服在线时间为9:00至18:00。'],
  ['评级盒买二送一活动', '活动期间评级盒买二送一，数量有限。'],
  ['关于纪念钞兑换的常见问题', '兑换凭证、身份证件与代兑规则说明。'],
  ['门店鉴赏会报名开启', '外滩泉社每周六下午举办藏品鉴赏会。'],
]
const NEWS: Array<[string, string]> = [
  ['钱币市场2025年度回顾', '贵金属纪念币成交活跃，早期纸币稳中有升。'],
  ['如何辨别银元真伪', '从重量、声音、边齿与包浆四个方面入手。'],
  ['纸币品相等级怎么看', '全新、近新、美品与流通品的区别。'],
  ['生日钞收藏入门', '冠号里的日期与收藏价值。'],
  ['评级币的保存方法', '避光、防潮与评级盒的正确摆放。'],
  ['古钱币拍卖行情简报', '本季度清代钱币成交均价上扬。'],
]

function articleHtml(baseUrl: string, title: string, cover: string, withVideo: boolean): string {
  const video = withVideo
    ? `<p>下面是鉴赏会现场的一段视频：</p><EMBED src="${baseUrl}/static/video/coins.webm" type="video/webm"></EMBED>`
    : ''
  return (
    `<p>${title}。以下为详细内容。</p>` +
    `<IMG src="${baseUrl}/static/news/${cover}.svg" alt="">` +
    `<p>收藏有道，理性购买。如有疑问请联系在线客服。</p>` +
    video +
    `<table><tr><td>项目</td><td>说明</td></tr><tr><td>时间</td><td>即日起</td></tr></table>` +
    `<p>本文最终解释权归Velmora所有。</p>`
  )
}

/**
 * Creates new arrays and objects on each call, so changes made to one build never reach the next.
 */
export function buildArticles(baseUrl: string): Articles {
  const articles: SeedArticle[] = []
  let id = 1
  for (const [list, type, cart_name] of [[BULLETIN, 0, '平台公告'], [NEWS, 1, '行业资讯']] as const) {
    list.forEach(([title, synopsis], i) => {
      // Adding `type` starts the news one cover later: the first bulletin gets cover-notice, the
      // first news item cover-news.
      const cover = ARTICLE_COVERS[(i + type) % ARTICLE_COVERS.length]![0]
      // One day back per entry, so a list may hold at most 28 before the day reaches 0.
      const day = 28 - i
      articles.push({
        id,
        type,
        title,
        synopsis,
        cart_name,
        add_time: `2026-12-${String(day).padStart(2, '0')} 10:00`,
        cover,
        content: articleHtml(baseUrl, title, cover, type === 0 && i === 3),
      })
      // Runs on across both lists, so ids stay unique: bulletins take 1 to 12, news 13 to 18.
      id++
    })
  }
  const notices: SeedNotice[] = [
    { id: 1, uid: 1001, title: '您的订单已发货', add_time: '2026-12-28 09:12', is_see: 0, content: `<p>您购买的商品已发出，请留意查收。</p><img src="${staticPicture(baseUrl, 'goods', 'coin')}"><embed src="${baseUrl}/static/video/coins.webm"></embed>` },
    { id: 2, uid: 1001, title: '积分到账提醒', add_time: '2026-12-20 18:40', is_see: 1, content: '<p>您获得了 120 积分。</p>' },
  ]
  // enough for the message list to page three times: 10, 10 and 5
  const more = ['优惠券即将过期', '您关注的藏品已降价', '订单已签收', '寄存藏品入库成功', '会员等级提升']
  // Two messages share a day: i = 0 and 1 fall on the 19th at 08:30 and 09:30, i = 22 on the 8th.
  for (let i = 0; i < 23; i++) {
    const day = 19 - Math.floor(i / 2)
    notices.push({
      id: 3 + i,
      uid: 1001,
      title: `${more[i % more.length]}（${i + 1}）`,
      add_time: `2026-12-${String(day).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30`,
      is_see: i % 3 === 0 ? 0 : 1,
      content: `<p>${more[i % more.length]}，详情请在 App 内查看。</p>`,
    })
  }
  return { articles, notices }
}

/**
 * Returns the stored object itself, not a copy, so edits last until the table is replaced.
 */
export function articlesOf(tables: Record<string, unknown>): Articles {
  return tables[ARTICLES_TABLE] as Articles
}
