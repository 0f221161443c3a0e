// The money hub's links: the detail blocks carry the kind alone, the four buttons the store and the
// figures last received (empty before any came).
import { pageUrl } from '@/kit/router'
import type { StoreMoneySummary } from '@/types/store'

/**
 * These paths have no leading slash; pageUrl puts it in front when it builds the address.
 */
export const DETAILS_PAGE = 'pages/seller/commission_details/commission_details'
export const RECORD_PAGE = 'pages/seller/settlement_record/settlement_record'
export const SETTLEMENT_FORM = 'pages/seller/application_settlement/application_settlement'
export const WITHDRAWAL_FORM = 'pages/seller/commission_withdrawal/commission_withdrawal'

export interface HubLinks {
  settlementDetails: string
  commissionDetails: string
  settlementRecord: string
  applySettlement: string
  withdrawalRecord: string
  applyWithdrawal: string
}

/**
 * Both arguments may be absent: every link is still built, and each missing value leaves its key
 * with an empty value.
 */
export function hubLinks(storeId: unknown, figures: StoreMoneySummary | null | undefined): HubLinks {
  // With ?? only null and undefined turn into empty text, so a figure of 0 is still sent as 0; ||
  // would lose it.
  const figure = (key: string) => figures?.[key] ?? ''
  // The name matches the query key, which lets the shorthand properties below write store_id
  // directly.
  const store_id = storeId ?? ''
  return {
    settlementDetails: pageUrl(DETAILS_PAGE, { type: 1 }),
    commissionDetails: pageUrl(DETAILS_PAGE, { type: 2 }),
    settlementRecord: pageUrl(RECORD_PAGE, { type: 0, store_id }),
    applySettlement: pageUrl(SETTLEMENT_FORM, { store_id, price: figure('settlement_price'), order_price: figure('order_price') }),
    withdrawalRecord: pageUrl(RECORD_PAGE, { type: 1, store_id }),
    applyWithdrawal: pageUrl(WITHDRAWAL_FORM, { store_id, price: figure('brokerage_price') }),
  }
}
