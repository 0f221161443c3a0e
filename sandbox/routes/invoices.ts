// Invoices: the user's book of invoice titles (list, one entry, add or change) and invoice applications
// with their history. Applications for an order are kept with the order number and amount.
import { nowMillis } from '../db'
import { fail, guarded, ok } from '../reply'
import { paging } from './catalogue'
import { findOrder } from '../seed/orders'
import type { Route, SandboxDb } from '../types'
import type { InvoiceHolder, InvoiceRecord } from '../../src/types/order'

/**
 * Key of this module's slot in db.tables; seed fills it and the handlers read it back through
 * tables().
 */
const TABLE = 'invoices'

/**
 * A stored title. uid is the owner and is stripped by shownTitle before a reply.
 */
interface Title extends InvoiceHolder {
  id: number
  uid: number
}

/**
 * Holds its own copy of the title fields, so a later edit of the title leaves earlier applications
 * as they were.
 */
interface Application extends InvoiceRecord {
  uid: number
  /**
   * At most one application per user and order number is accepted by the POST route.
   */
  order_id: string
  status: number
  /**
   * Kept as text with two decimals in the seed, such as "164.50"; new rows take the order's
   * pay_price.
   */
  price: string
  add_time: string
}

interface InvoiceTables {
  titles: Title[]
  applications: Application[]
  /**
   * Next id to hand out. It must stay above the ids in titles, or lookups by id would find the
   * older title first.
   */
  nextTitleId: number
}

/**
 * Blank details for a title without company data, so the record still has each of these fields as
 * text.
 */
const holder = { tax_number: '', bank: '', bank_account: '', address: '', phone: '' }

/**
 * Replaces the whole table, so running it again drops titles and applications added since.
 */
export function seed(db: SandboxDb) {
  const titles: Title[] = [
    { id: 1, uid: 1001, type: 0, name: '周明远', ...holder, is_default: 1 },
    { id: 2, uid: 1001, type: 1, name: '上海泉珍钱币收藏有限公司', tax_number: '91310115MA1K4XQ21B', bank: '招商银行上海分行', bank_account: '6214830212345678', address: '上海市浦东新区福山路 388 号', phone: '021-58881234', is_default: 0 },
  ]
  // Every third row, from i = 0, copies the company title and the others the personal one, without
  // the title's id but with its uid. For i = 1 this gives order_id "wx2026001102", price "164.50"
  // and add_time "2026-02-04 11:21".
  const applications: Application[] = Array.from({ length: 12 }, (_, i) => ({
    ...(({ id: _id, ...fields }) => fields)(i % 3 === 0 ? titles[1]! : titles[0]!),
    order_id: `wx2026${String(1101 + i).padStart(6, '0')}`,
    receive_type: i % 2 === 0 ? 2 : 1,
    receive_phone: '13912345678',
    email: 'zhou.my@example.cn',
    status: i < 8 ? 1 : 0,
    price: (128 + i * 36.5).toFixed(2),
    add_time: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')} 1${i % 10}:2${i % 6}`,
  }))
  db.tables[TABLE] = { titles, applications, nextTitleId: 3 } satisfies InvoiceTables
}

/**
 * The cast is unchecked: seed must have run on this db, otherwise the handlers get undefined.
 */
const tables = (db: SandboxDb) => db.tables[TABLE] as InvoiceTables

/**
 * Missing values become "", so callers can test for emptiness alone; a number such as 0 becomes
 * "0" and counts as filled in.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value))
/**
 * 1, "1" and true give 1; the rest, including a missing value, gives 0.
 */
const flag = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

/**
 * Returns a shallow copy, so the stored title keeps its uid.
 */
function shownTitle({ uid: _uid, ...title }: Title) {
  return title
}

/** The title fields of a request, with the server's own checks. */
function titleOf(body: Record<string, unknown>): Omit<Title, 'id' | 'uid'> | string {
  const type = flag(body.type)
  const name = text(body.name)
  if (!name) return '请输入发票抬头'
  // A type 0 title drops a tax number that was sent; changing a stored title from type 1 to 0
  // therefore blanks it.
  const tax_number = type === 1 ? text(body.tax_number) : ''
  if (type === 1 && !tax_number) return '请填写企业税号'
  // A string result is a refusal message and an object is the accepted fields; callers tell them
  // apart with typeof. Optional fields left out come back as "", not undefined.
  return { type, name, tax_number, bank: text(body.bank), bank_account: text(body.bank_account), address: text(body.address), phone: text(body.phone), is_default: flag(body.is_default) }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'user/book/list',
    handle: guarded((ctx, user) => {
      return ok(tables(ctx.db).titles.filter((t) => t.uid === user.uid).map(shownTitle))
    }),
  },
  {
    method: 'GET',
    path: 'user/book/info',
    handle: guarded((ctx, user) => {
      // A missing id becomes NaN and matches nothing. A title of another user gets the same answer
      // as one that doesn't exist.
      const title = tables(ctx.db).titles.find((t) => t.uid === user.uid && t.id === Number(ctx.query.id))
      return title ? ok(shownTitle(title)) : fail('发票抬头不存在')
    }),
  },
  {
    method: 'POST',
    path: 'user/book/add',
    handle: guarded((ctx, user) => {
      const fields = titleOf(ctx.body ?? {})
      if (typeof fields === 'string') return fail(fields)
      const book = tables(ctx.db)
      if (fields.is_default) for (const t of book.titles) if (t.uid === user.uid) t.is_default = 0
      const id = ctx.body?.id
      // Without an id the request adds a title, with one it changes that title. 0 counts as an id
      // here.
      if (id !== undefined && id !== null && id !== '') {
        const title = book.titles.find((t) => t.uid === user.uid && t.id === Number(id))
        if (!title) return fail('发票抬头不存在')
        // Overwrites in place. The fields carry neither id nor uid, so both survive, while details
        // left out of the request are blanked.
        Object.assign(title, fields)
        return ok(null, '修改成功')
      }
      book.titles.push({ id: book.nextTitleId++, uid: user.uid, ...fields })
      return ok(null, '添加成功')
    }),
  },
  {
    method: 'POST',
    path: 'invoice',
    handle: guarded((ctx, user) => {
      const body = ctx.body ?? {}
      const fields = titleOf(body)
      if (typeof fields === 'string') return fail(fields)
      const order_id = text(body.order_id)
      if (!order_id) return fail('缺少订单号')
      const book = tables(ctx.db)
      // Checked before anything is stored, so a repeated request leaves the first application
      // unchanged.
      if (book.applications.some((a) => a.uid === user.uid && a.order_id === order_id)) return fail('该订单已申请开票')
      // Only 1 selects type 1; a missing or unknown value falls back to 2.
      const receive_type = Number(body.receive_type) === 1 ? 1 : 2
      // Taken from the sandbox clock; the getters below format it in the local time zone of the
      // process.
      const now = new Date(nowMillis())
      const pad = (n: number) => String(n).padStart(2, '0')
      // Put at the front so the newest application comes first in the list. The price is read from
      // the order now and not updated afterwards.
      book.applications.unshift({
        uid: user.uid,
        order_id,
        ...fields,
        receive_type,
        receive_phone: text(body.receive_phone),
        email: text(body.email),
        status: 0,
        price: priceOf(ctx.db, user.uid, order_id),
        add_time: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
      })
      return ok(null, '申请成功')
    }),
  },
  {
    method: 'GET',
    path: 'user/invoice/list',
    handle: guarded((ctx, user) => {
      const { page, limit } = paging(ctx.query)
      const rows = tables(ctx.db).applications.filter((a) => a.uid === user.uid)
      // With limit 10, page 2 is slice(10, 20); a page past the end gives an empty list.
      return ok(rows.slice((page - 1) * limit, page * limit).map(({ uid: _uid, ...row }) => row))
    }),
  },
]

/** The amount of the order the invoice is for, as the order store holds it. */
function priceOf(db: SandboxDb, uid: number, orderId: string): string {
  // Falls back to "0.00" when no order is found or it has no pay_price.
  return findOrder(db, uid, orderId)?.record.pay_price ?? '0.00'
}
