// Articles, notices, help entries and discover posts.
import type { NumberLike, PageQuery } from './common'

export interface ArticleRow {
  id: number
  title?: string
  synopsis?: string
  image_input?: string[]
}

/** An article or a notice as its page shows it. */
export interface ArticleRecord {
  title?: string
  cart_name?: string
  add_time?: string
  content?: string
  image_input?: string[]
}

export interface ArticleQuery extends PageQuery {
  type: NumberLike
}

export interface NoticeRow {
  id: number
  title?: string
  add_time?: string
  /** 0 or empty while unread. */
  is_see?: NumberLike
}

export interface HelpQuery extends PageQuery {
  type: NumberLike
}

export interface HelpEntry {
  id: number
  title?: string
  content?: string
}

export interface DiscoverCategory {
  id: NumberLike
  name?: string
}

export interface DiscoverPost {
  id: number
  /** 1 a picture post, 2 a video post. */
  type?: number
  title?: string
  image?: string
  url?: string
  content?: string
  is_show?: number
  add_time?: number
  update_time?: string
  flow?: number
}

export interface DiscoverQuery extends PageQuery {
  is_re: 0 | 1
  cate_id: NumberLike
}
