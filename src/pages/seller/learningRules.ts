// What the seller's learning pages share: the list size and end text, the two kinds of the manual list, and
// the help centre's open answer, and how a record is read.
import { holdLoading } from '@/kit/feedback'
import type { ManualQuery } from '@/types/store'

export { SELLER_LIST_END as LEARNING_LIST_END, SELLER_LIST_LIMIT as LEARNING_LIST_LIMIT } from '@/utils/sellerOrders'

/** The manual list's `type`: articles, or the help centre's questions. */
export const MANUAL_TYPE: Record<'manual' | 'help', ManualQuery['type']> = { manual: 1, help: 2 }

/** One row of the manual list (an article) or of the help centre (a question and its answer). */
export interface ManualRow {
  id?: number
  title?: string
  synopsis?: string
  image_input?: string
  add_time?: string
  /** The help centre's open mark. */
  isShow?: boolean
}

/** One video of the list or the details. */
export interface VideoRow {
  id?: number
  url?: string
  title?: string
  video_synopsis?: string
  add_time?: string
  content?: string
}

/** An article of the manual. */
export interface ManualArticle extends ManualRow {
  content?: string
}

/** Opens the entry at `index` and closes the others; the open one stays open. */
export function openAnswer(rows: ManualRow[], index: number): void {
  rows.forEach((row, i) => {
    row.isShow = i === index
  })
}

/** Closes every answer (a further page is coming in). */
export function closeAnswers(rows: ManualRow[]): void {
  for (const row of rows) row.isShow = false
}

/** The rows of a list reply (anything but a list is none); new help entries arrive closed. */
export function manualRows(data: unknown): ManualRow[] {
  if (!Array.isArray(data)) return []
  return data.map((row) => (row && typeof row === 'object' ? { ...(row as ManualRow), isShow: false } : row))
}

/**
 * A learning record (an article, a video) read once behind the loading indicator; null when the read
 * failed or the reply holds no record, and the page then stays empty.
 */
export async function loadLearningRecord<Record extends object>(read: () => Promise<{ data?: unknown }>): Promise<Record | null> {
  const loading = holdLoading({ title: '加载中...' })
  try {
    const reply = await read()
    return reply.data && typeof reply.data === 'object' ? (reply.data as Record) : null
  } catch {
    return null
  } finally {
    loading.hide()
  }
}
