// The discover feed: categories and posts (pictures with an HTML text, or a video). Built afresh at each
// start and reset; pictures are the catalogue's own drawings.
import { staticPicture } from './pictures'

export const DISCOVER_TABLE = 'discover'

export interface SeedPost {
  id: number
  cate_id: number
  /** shown under 推荐 */
  is_re: number
  /**
   * 1 is a picture post, with its text in `content` and an empty `url`; 2 is a video, with `url`
   * set and `content` empty.
   */
  type: 1 | 2
  title: string
  image: string
  url: string
  content: string
  is_show: number
  add_time: number
  update_time: string
  flow: number
}

export interface Discover {
  categories: Array<{ id: number; name: string }>
  posts: SeedPost[]
}

const PICTURES = ['gold-horse', 'silver-panda', 'note-888', 'coin-dragon', 'silver-dollar', 'note-birthday-100', 'coin-zodiac-set', 'cash-kangxi']
/**
 * Entry n goes with entry n of PICTURES; lengthening only one list breaks the pairing once the
 * loop wraps.
 */
const TITLES = [
  '马年金币开箱，这光泽太惊艳了',
  '熊猫银币十年对比，你更喜欢哪一版',
  '豹子号纸币是怎么找到的',
  '龙年纪念币的三种包装',
  '一枚袁大头的鉴定全过程',
  '生日钞：找到了我出生那天的冠号',
  '十二生肖币大全套入册',
  '康熙通宝背满文识读',
]

/**
 * Reads no clock and no random source, so the same `baseUrl` gives the same feed after every
 * reset.
 */
export function buildDiscover(baseUrl: string): Discover {
  // No post is given `cate_id` 0; the loop assigns only 5, 6 and 7.
  const categories = [
    { id: 0, name: '推荐' },
    { id: 5, name: '钱币知识' },
    { id: 6, name: '藏品鉴赏' },
    { id: 7, name: '直播回放' },
  ]
  const posts: SeedPost[] = []
  // 2026-12-01 00:00 shop time
  const start = 1796054400
  for (let i = 0; i < 30; i++) {
    // True for i = 2, 7, 12 and so on to 27: six videos in thirty posts.
    const video = i % 5 === 2
    const picture = PICTURES[i % PICTURES.length]!
    // Repeats are numbered from 2: i = 8 reuses the first title with " (2)", i = 29 ends in "
    // (4)".
    const title = TITLES[i % TITLES.length]! + (i >= TITLES.length ? ` (${Math.floor(i / TITLES.length) + 1})` : '')
    const image = staticPicture(baseUrl, 'goods', picture)
    posts.push({
      id: i + 1,
      cate_id: video ? 7 : [5, 6][i % 2]!,
      is_re: i < 26 ? 1 : 0,
      type: video ? 2 : 1,
      title,
      image,
      url: video ? `${baseUrl}/static/video/coins.webm` : '',
      content: video ? '' : `<p>${title}。</p><IMG src="${image}" alt=""><p>欢迎在评论区交流你的藏品。</p>`,
      // one post held back by the editors
      is_show: i === 4 ? 0 : 1,
      add_time: start - i * 86400,
      update_time: `2026-12-${String(Math.max(1, 28 - i)).padStart(2, '0')} 12:00`,
      flow: 1200 - i * 37,
    })
  }
  return { categories, posts }
}

/**
 * The cast checks nothing, so the feed must be stored under DISCOVER_TABLE first.
 */
export function discoverOf(tables: Record<string, unknown>): Discover {
  return tables[DISCOVER_TABLE] as Discover
}
