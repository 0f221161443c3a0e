// The paging rule every list of the app follows: ask page 1, 2, 3... with the list's filters, append
// the rows, stop at the first short page, keep the page after a failure so the next try asks again.
//
// Usage in an Options-API page (the list lives in the page's data, so its fields are reactive):
//
//   data() {
//     const feed = createPagedList<ProductCard, { cid: number }>({
//       limit: 10,
//       filters: { cid: 0 },
//       load: (where) => getProductList(where),
//     })
//     return { feed, where: feed.where }
//   },
//   onLoad() { this.feed.reload() },
//   onReachBottom() { this.feed.loadMore() },
//   methods: { pick(cid: number) { this.feed.reload({ cid }) } },
//
//   <goodsList :goodsList="feed.rows" />
//   <pageFooter :loading="feed.loading" :loadTitle="feed.loadTitle" :showFooter="feed.showFooter" :isEmpty="feed.isEmpty" />
//
// Money lists come grouped by month: each row is a group whose entries sit under `childrenKey`
// ('list', or 'child' for the team orders). A group without that key gets an empty list, so a
// template can walk `group.list` as it is. The sign before an entry's amount follows the list's
// `sign` rule (`feed.signOf(entry)`): the buyer's records mark only income ("+" for `pm` 1), the
// store's money details mark only the expense ("-" for `pm` 0).
//
// A reply that answers a list state from before the last reset is dropped: after a tab or filter
// change the rows of the previous filter never show up, and the new first page goes out at once
// instead of waiting for the old request to come back.
//
// Every list belongs to a page (or a component) and closes with it: its own loading indicator goes,
// a reply still out is dropped, and it asks for nothing more. The owner is found where the list is
// made: in data() or setup(), or in a page hook (onLoad, onShow, ...) of that page. Anywhere else
// (after an await in a hook, in a method run by a tap, in a timer) there is no owner to find, so pass
// the page: `createPagedList({ page: this, ... })`. A list made with no owner is an error: it throws
// while developing and testing, and in a build it is reported and left unbound.
import { getCurrentInstance, onUnmounted, reactive, type ComponentPublicInstance } from 'vue'
import type { ReplyEnvelope } from '@/api/request'
import { holdLoading, type LoadingHandle } from '@/kit/feedback'
import { pageOfRunningHook } from '@/kit/pageHooks'

export interface PageQuery {
  /** The page to ask for next, from 1. */
  page: number
  /** The page size. */
  limit: number
}

export const LOAD_MORE_TEXT = '加载更多'
export const END_TEXT = '我也是有底线的~'
export const LOADING_TEXT = '加载中...'

/**
 * How an entry's `pm` turns into the sign before its amount:
 * - 'plusOnIncome': "+" for `pm` 1, "-" for anything else;
 * - 'minusOnExpense': "-" for `pm` 0, "+" for anything else.
 */
export type SignRule = 'plusOnIncome' | 'minusOnExpense'

/** `pm` as the server sends it (1 or "1"); an absent or empty value is no number. */
function pmNumber(pm: unknown): number {
  if (typeof pm === 'number') return pm
  if (typeof pm === 'string' && pm.trim() !== '') return Number(pm)
  return Number.NaN
}

/** The sign before an entry's amount under the given rule. */
export function moneySign(pm: unknown, rule: SignRule = 'plusOnIncome'): '+' | '-' {
  const value = pmNumber(pm)
  return rule === 'plusOnIncome' ? (value === 1 ? '+' : '-') : value === 0 ? '-' : '+'
}

/** What the end test of a list sees of one kept reply. */
export interface PageEnd<Row> {
  /** The reply's rows (groups, for a grouped list), holes included. */
  rows: Row[]
  /** For a grouped list, the entries of all the reply's groups; else the number of rows. */
  entries: number
  limit: number
  /** The reply's `data`, as received. */
  data: unknown
}

export interface PagedListOptions<Row, Filters extends object> {
  limit: number
  /** The footer text once the end is reached. */
  endText?: string
  /** The list's own filters, sent with every page. */
  filters?: Filters
  load: (where: PageQuery & Filters) => Promise<ReplyEnvelope<unknown>>
  /** The rows of a reply; by default its `data` when that is a list (anything else counts as no rows). */
  rowsOf?: (data: unknown) => Row[]
  /** For a month-grouped list: the key of a group's entries ('list', or 'child'); absent entries are none. */
  childrenKey?: string
  /** The sign rule of `signOf` (default 'plusOnIncome'). */
  sign?: SignRule
  /** Whether a kept reply ends the list; by default when it holds fewer rows than `limit`. */
  endWhen?: (reply: PageEnd<Row>) => boolean
  /**
   * Runs for a kept reply once its rows are appended and the page advanced (never for a failure or
   * a reply dropped as stale), with the reply's `data` and the query it answered: for the figures a
   * list's reply carries beside its rows, or to take rows off the first page.
   */
  onPage?: (data: unknown, sent: PageQuery & Filters) => void
  /** Show the loading indicator while a page is out (default true). */
  showIndicator?: boolean
  /**
   * The page (or component) the list belongs to; found on its own in data(), setup() and page hooks.
   * Give it where the list is made anywhere else.
   */
  page?: ComponentPublicInstance | null
}

export interface PagedList<Row, Filters extends object> {
  rows: Row[]
  where: PageQuery & Filters
  loading: boolean
  loadend: boolean
  loadTitle: string
  /** Footer (spinner + loadTitle) shown: there is at least one row. */
  readonly showFooter: boolean
  /** Empty state shown: a reply came and the list has no rows. */
  readonly isEmpty: boolean
  /** Back to page 1 with no rows; the given filters are merged into `where` first. */
  reset(filters?: Partial<Filters>): void
  /** Asks for the next page, unless the end was reached or a page is out. */
  loadMore(): Promise<void>
  /** reset(filters) then loadMore(). */
  reload(filters?: Partial<Filters>): Promise<void>
  /** The sign before an entry's amount, by the list's sign rule. */
  signOf(entry: { pm?: unknown } | null | undefined): '+' | '-'
}

function defaultRows<Row>(data: unknown): Row[] {
  return Array.isArray(data) ? (data as Row[]) : []
}

const shortPage = <Row>({ rows, limit }: PageEnd<Row>) => rows.length < limit

/** Gives every group of a reply its entries list (none when absent) and counts the entries. */
function settleGroups(groups: unknown[], key: string): number {
  let entries = 0
  for (const group of groups) {
    if (!group || typeof group !== 'object') continue
    const record = group as Record<string, unknown>
    if (!Array.isArray(record[key])) record[key] = []
    entries += (record[key] as unknown[]).length
  }
  return entries
}

export const NO_OWNER_MESSAGE =
  'createPagedList: a list must be made by its page (in data(), setup() or a page hook), or be given it as `page`'

function ownerOf(given: ComponentPublicInstance | null | undefined) {
  if (given) return given.$
  return getCurrentInstance() ?? pageOfRunningHook()?.$ ?? null
}

export function createPagedList<Row, Filters extends object = Record<string, never>>(
  options: PagedListOptions<Row, Filters>,
): PagedList<Row, Filters> {
  const endText = options.endText ?? END_TEXT
  const rowsOf = options.rowsOf ?? defaultRows<Row>
  const indicator = options.showIndicator !== false
  const endWhen = options.endWhen ?? shortPage
  const signRule = options.sign ?? 'plusOnIncome'
  // bumped by every reset; a reply carrying an older number belongs to a list that no longer exists
  let generation = 0
  let closed = false
  // the list shows at most one loading indicator of its own, and hides only the one it showed
  let loading: LoadingHandle | null = null
  const showIndicator = () => {
    if (!indicator || loading) return
    loading = holdLoading({ title: LOADING_TEXT })
  }
  const hideIndicator = () => {
    loading?.hide()
    loading = null
  }

  const list: PagedList<Row, Filters> = reactive({
    rows: [] as Row[],
    where: { ...(options.filters ?? ({} as Filters)), page: 1, limit: options.limit } as PageQuery & Filters,
    loading: false,
    loadend: false,
    loadTitle: LOAD_MORE_TEXT,
    get showFooter(): boolean {
      return list.rows.length > 0
    },
    get isEmpty(): boolean {
      return list.rows.length === 0 && list.where.page > 1
    },
    reset(filters?: Partial<Filters>) {
      generation += 1
      if (filters) Object.assign(list.where, filters)
      list.where.page = 1
      list.rows = []
      list.loadend = false
      list.loading = false
      list.loadTitle = LOAD_MORE_TEXT
    },
    async loadMore() {
      if (closed || list.loadend || list.loading) return
      const mine = generation
      list.loading = true
      showIndicator()
      const where = { ...list.where }
      let rows: Row[] | null = null
      let data: unknown
      try {
        data = (await options.load(where)).data
        rows = rowsOf(data) ?? []
      } catch {
        rows = null
      }
      if (mine !== generation) {
        // stale: the newer list's request (if one is out) hides the indicator when it comes back
        if (!list.loading) hideIndicator()
        return
      }
      hideIndicator()
      list.loading = false
      if (rows === null) {
        list.loadTitle = LOAD_MORE_TEXT
        return
      }
      const entries = options.childrenKey ? settleGroups(rows, options.childrenKey) : rows.length
      // a hole in the server's page is not a row to draw, but the page still counts as full or short
      list.rows.push(...rows.filter((row) => row !== null && row !== undefined))
      list.loadend = endWhen({ rows, entries, limit: where.limit, data })
      list.loadTitle = list.loadend ? endText : LOAD_MORE_TEXT
      list.where.page = where.page + 1
      options.onPage?.(data, where)
    },
    reload(filters?: Partial<Filters>) {
      list.reset(filters)
      return list.loadMore()
    },
    signOf(entry: { pm?: unknown } | null | undefined) {
      return moneySign(entry?.pm, signRule)
    },
  } as PagedList<Row, Filters>) as PagedList<Row, Filters>

  // A list goes with its page: a reply still out when the page closes is dropped, and its loading
  // indicator does not stay over the page below until that reply comes.
  const close = () => {
    if (closed) return
    closed = true
    generation += 1
    hideIndicator()
    list.loading = false
  }
  const owner = ownerOf(options.page)
  if (!owner) {
    if (import.meta.env.DEV) throw new Error(NO_OWNER_MESSAGE)
    console.error(`[list] ${NO_OWNER_MESSAGE}`)
  } else if (owner.isUnmounted) {
    close()
  } else {
    onUnmounted(close, owner)
  }
  return list
}
