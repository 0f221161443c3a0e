// The variant handling that every details page with the variant sheet shares (see utils/sku.ts for the
// rules): the page keeps the state below and spreads these methods into its own, so the sheet's `click`
// reaches the same code on the product page and on the points-goods page.
//
//   methods: { ...variantMethods, ... }          // apply, applyVariant, DefaultSelect, changeAttr, ...
//   CallbackEvent(event) { runSheetAction(this, event, SHEET_ACTIONS) }
import { STORAGE_KEYS } from '@/config/app'
import { storage } from '@/kit/storage'
import type { NumberLike } from '@/types/common'
import type { ProductStoreInfo, SkuAttr, SkuSelection, SkuValue } from '@/types/product'
import { buyerPricing, defaultPick, keyText, restockPricing, stepCartNum, variantAt, type Priced, type StepOptions } from '@/utils/sku'

/** What a details page keeps for its variant. */
export interface VariantPage {
  productSelect: SkuSelection
  cart_num: NumberLike
  attrValue: string | string[]
  attr: string
  productAttr: SkuAttr[]
  productValue: Record<string, SkuValue>
  storeInfo: ProductStoreInfo
  attribute: { cartAttr: boolean }
  isOpen: boolean
  /** A store owner's restock purchase. */
  readonly restock: boolean
  readonly hasAttrs: boolean
  /** How the page's steppers count (the points page remembers a count per variant). */
  readonly stepOptions?: StepOptions
}

type Methods = {
  apply(priced: Priced): void
  applyVariant(v: SkuValue | SkuSelection | undefined, key: string | string[]): void
}

export const variantMethods = {
  apply(this: VariantPage, priced: Priced) {
    Object.assign(this.productSelect, priced.selection)
    this.cart_num = priced.cart_num
    this.attrValue = priced.attrValue
    this.attr = priced.attr
  },
  /** Prices `v` under `key` at the restock prices in a restock purchase, else at the buyer's. */
  applyVariant(this: VariantPage & Methods, v: SkuValue | SkuSelection | undefined, key: string | string[]) {
    this.apply(this.restock ? restockPricing(v, this.storeInfo, this.hasAttrs, key) : buyerPricing(v as SkuValue | undefined, this.storeInfo, this.hasAttrs, key))
  },
  /** The variant the page starts on, after every product load. */
  DefaultSelect(this: VariantPage & Methods) {
    const pick = defaultPick(this.productAttr, this.productValue)
    this.applyVariant(pick.value, pick.parts)
    // a new list, so the sheet draws the chosen chips
    this.productAttr = [...this.productAttr]
  },
  /** A value tapped in the sheet, with the key of the values now chosen. */
  changeAttr(this: VariantPage & Methods, key: unknown) {
    const k = typeof key === 'string' ? key : ''
    this.attrValue = k
    this.applyVariant(variantAt(this.productValue, k), k)
  },
  /** One more (true) or one less (false). */
  changeCartNum(this: VariantPage & Methods, more: unknown) {
    let record: SkuValue | SkuSelection | undefined = variantAt(this.productValue, keyText(this.attrValue))
    if (!record) {
      if (this.hasAttrs) return
      record = this.productSelect
    }
    const count = stepCartNum(record, this.cart_num, !!more, this.stepOptions)
    this.productSelect.cart_num = count
    this.cart_num = count
    if (this.restock) this.applyVariant(record, this.attrValue)
  },
  /** A count typed in the sheet, already capped at the stock. */
  iptCartNum(this: VariantPage & Methods, value: unknown) {
    const count = value === null || value === undefined ? '' : (value as number | string)
    this.productSelect.cart_num = count
    this.cart_num = count
    if (this.restock) this.applyVariant({ ...this.productSelect }, this.attrValue)
  },
  /** A tap on the sheet's mask. */
  productWindowsClose(this: VariantPage) {
    this.attribute.cartAttr = false
    this.isOpen = false
  },
}

/** Runs the page's own method named by a sheet's `click`, when the page offers that action. */
export function runSheetAction(page: object, event: { action?: string; value?: unknown } | null | undefined, allowed: ReadonlySet<string>): void {
  const action = event?.action
  if (!action || !allowed.has(action)) return
  const method = (page as Record<string, unknown>)[action]
  if (typeof method === 'function') (method as (v: unknown) => void).call(page, event?.value ?? null)
}

/** What an outlet or supplier list is asked with: the search and the stored position. */
export function outletQuery(search: string): { search: string; lat: string; lng: string; address: string } {
  const stored = storage.get(STORAGE_KEYS.LOCATION_ADDRESS)
  const address = stored && typeof stored === 'object' && typeof (stored as { address?: unknown }).address === 'string' ? (stored as { address: string }).address : ''
  return {
    search,
    lat: (storage.get(STORAGE_KEYS.LATITUDE) as string) || '',
    lng: (storage.get(STORAGE_KEYS.LONGITUDE) as string) || '',
    address,
  }
}
