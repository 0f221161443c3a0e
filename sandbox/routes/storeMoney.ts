// A store's money for its owner: the figures (store/money), the ledger (store/orderAndSpreadRecord), the
// settlement split of its paid orders (store/order_record), its commission by month
// (store/spread_commission), the payout applications (store/cashRecord) and the payout itself (store/cash).
//
// store/cash works in two steps: a send without `phone_code` texts a code to the given phone (read it under
// /__sandbox/sms) and answers `check_code` 1; the same send with the right code files a "待审核"
// application and lowers the figures by it. A wrong code, an amount above what may be paid out, or a
// store that is not the owner's is refused.
import { randomInt } from 'node:crypto'
import { fail, ok } from '../reply'
import {
  commissionRows, figuresReply, ledgerRows, monthPage, monthsBack, payoutCents, seedStoreMoney, splitRows,
  STATUS_WORDS, storeMoneyOf, type CashApplication,
} from '../seed/storeMoney'
import { money } from '../seed/checkout'
import { monthLabel, recordTime } from '../seed/wallet'
import { nowSeconds, type SandboxDb } from '../db'
import type { Route } from '../types'
import { paging } from './catalogue'
import { smsOutbox, takeSmsCode } from './account'
import { otherStore, ownerGuard, slowly } from './seller'

export function seed(db: SandboxDb) {
  seedStoreMoney(db)
}

const PHONE = /^1[3-9]\d{9}$/
export const CASH_SMS_TYPE = 'store_cash'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'store/money',
    handle: ownerGuard((ctx, seller) => {
      const refused = otherStore(seller, ctx.query.store_id)
      if (refused) return refused
      return ok(figuresReply(storeMoneyOf(ctx.db).figures.get(seller.storeId)))
    }),
  },
  {
    method: 'GET',
    path: 'store/orderAndSpreadRecord',
    handle: ownerGuard((ctx, seller) => {
      const { page, limit } = paging(ctx.query)
      const kind = text(ctx.query.type) === '1' ? 1 : 0
      const status = text(ctx.query.status)
      const back = monthsBack(ctx.query.time)
      // a month the server cannot read has no rows
      if (back === null || back < 0) return ok([])
      const rows = ledgerRows(seller.storeId, kind, back).filter((row) =>
        status === '1' ? Number(row.pm) === 1 : status === '2' ? Number(row.pm) === 0 : true)
      return ok(rows.slice((page - 1) * limit, page * limit))
    }),
  },
  {
    method: 'GET',
    path: 'store/order_record',
    handle: ownerGuard((ctx, seller) => {
      const { page, limit } = paging(ctx.query)
      return ok(monthPage(splitRows(seller.storeId, ctx.baseUrl), page, limit))
    }),
  },
  {
    method: 'GET',
    path: 'store/spread_commission',
    handle: ownerGuard((ctx, seller) => {
      const { page, limit } = paging(ctx.query)
      return ok(monthPage(commissionRows(seller.storeId), page, limit))
    }),
  },
  {
    method: 'GET',
    path: 'store/cashRecord',
    handle: ownerGuard((ctx, seller) => {
      const refused = otherStore(seller, ctx.query.store_id)
      if (refused) return refused
      const type = text(ctx.query.type) === '2' ? 2 : 1
      const status = text(ctx.query.status) || '0'
      const { page, limit } = paging(ctx.query)
      const rows = (storeMoneyOf(ctx.db).cash.get(seller.storeId) ?? [])
        .filter((a) => a.type === type && String(a.status) === status)
        .sort((a, b) => b.seq - a.seq)
        .slice((page - 1) * limit, page * limit)
        .map((a) => ({
          unique_code: a.unique_code,
          price: money(a.cents),
          status: STATUS_WORDS[a.type][String(a.status)],
          add_time: recordTime(a.at),
        }))
      return ok(rows)
    }),
  },
  {
    method: 'POST',
    path: 'store/cash',
    handle: ownerGuard(async (ctx, seller) => {
      await slowly(ctx)
      const b = ctx.body ?? {}
      const refused = otherStore(seller, b.store_id)
      if (refused) return refused
      const type = Number(b.type) === 2 ? 2 : Number(b.type) === 1 ? 1 : null
      if (type === null) return fail('参数错误')
      const amount = payoutCents(b.price)
      if (amount === null) return fail('请输入正确的金额')
      const table = storeMoneyOf(ctx.db)
      const figures = table.figures.get(seller.storeId) ?? {}
      const available = (type === 1 ? figures.settlement_price : figures.brokerage_price) ?? 0
      if (amount > available) return fail(type === 1 ? '可提现结算金额不足' : '可提现佣金不足')
      for (const [field, message] of [
        ['bank_code', '请输入银行卡账号'],
        ['real_name', '请填写持卡人姓名'],
        ...(type === 1 ? [['card_id', '请填写持卡人身份证']] : []),
        ['bank_name', '请选择银行开户行'],
        ['bank_branch', '请选择银行开户行'],
      ] as const) {
        if (text(b[field]) === '') return fail(message)
      }
      const phone = text(b.phone)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (!('phone_code' in b)) {
        smsOutbox(ctx.db).push({ phone, type: CASH_SMS_TYPE, code: String(randomInt(100000, 1000000)), sentAt: nowSeconds(), used: false })
        return ok({ check_code: 1 }, '验证码已发送')
      }
      const wrong = takeSmsCode(ctx.db, phone, CASH_SMS_TYPE, b.phone_code)
      if (wrong) return fail(wrong)
      const at = nowSeconds()
      table.nextCode += 1
      const application: CashApplication = {
        unique_code: `${type === 1 ? 'JS' : 'TX'}${monthLabel(at).replace('-', '')}${String(900 + table.nextCode)}`,
        type,
        status: 0,
        cents: amount,
        at,
        seq: 0,
        bank_code: text(b.bank_code),
        bank_name: text(b.bank_name),
        bank_branch: text(b.bank_branch),
        real_name: text(b.real_name),
        card_id: type === 1 ? text(b.card_id) : undefined,
        phone,
      }
      const list = table.cash.get(seller.storeId) ?? []
      application.seq = Math.max(0, ...list.map((a) => a.seq)) + 1
      list.push(application)
      table.cash.set(seller.storeId, list)
      // the money applied for is held back until the platform pays or refuses it
      if (type === 1) {
        figures.settlement_price = available - amount
        figures.order_price = Math.max(0, (figures.order_price ?? 0) - amount)
      } else {
        figures.brokerage_price = available - amount
      }
      table.figures.set(seller.storeId, figures)
      return ok([], type === 1 ? '结算申请已提交，请等待审核' : '提现申请已提交，请等待审核')
    }),
  },
]
