// The activity-details frame: what the flash-sale and group-buy details pages share.
//
// activitySheet: the chosen variant and the variant sheet's answers (default pick within the quota,
//   variant change, the quota clamp of the quantity, a typed quantity); the group status page's join uses it.
// activityFrame: the sheet and the record, the buy press (first press opens the sheet, the next buys),
//   collect, "单独购买", the reviews link, the section tabs and the share card.
//
// A details page mixes activityFrame in and gives, besides its screen around activityFrame.vue (bound with
// v-bind="frameProps" v-on="frameOn"):
//   activityIds()  -> the ids its cart line carries ({ secKillId } or { combinationId })
//   and loads its record with takeRecord(data), then DefaultSelect(withTotal) and measure().
import { defineComponent } from 'vue'
import { collectAdd, collectDel, postCartAdd } from '@/api/store'
import { globalData } from '@/globalData'
import { openPage, pageUrl } from '@/kit/router'
import { errorText } from '@/utils/errorText'
import { passesGate } from '@/utils/login'
import { openProductChat } from '@/utils/productChat'
import { richHtml } from '@/utils/richText'
import { createSectionTabs } from '@/utils/sectionTabs'
import {
  activityPricing, activityVariant, cartAddRequest, clampTypedCount, defaultPick, GO_CAT_MESSAGES, goCatStep, keyText, SKU_LABEL_CHOOSE,
  stepCartNum, variantAt, type ActivityRoad,
} from '@/utils/sku'
import { Tips } from '@/utils/tips'
import type { NumberLike } from '@/types/common'
import type { ProductDetail, ProductStoreInfo, ReviewRecord, SkuAttr, SkuSelection, SkuValue } from '@/types/product'

const ORDER_CONFIRM = '/pages/order_confirm/index'
const REVIEWS_PAGE = '/pages/goods_comment_list/goods_comment_list'
const PRODUCT_PAGE = '/pages/goods_details/index'

// What the sheet may ask the page to do through `click`; any other name is ignored.
const SHEET_ACTIONS = new Set(['changeAttr', 'changeCartNum', 'iptCartNum', 'productWindowsClose', 'goCat'])

export type ActivityIds = Pick<ActivityRoad, 'secKillId' | 'combinationId' | 'bargainId'>

export const activitySheet = defineComponent({
  data() {
    return {
      storeInfo: {} as ProductStoreInfo,
      productAttr: [] as SkuAttr[],
      productValue: {} as Record<string, SkuValue>,
      productSelect: {} as SkuSelection,
      attrValue: '',
      attr: SKU_LABEL_CHOOSE,
      cart_num: 1 as NumberLike,
      attribute: { cartAttr: false },
      totalPrice: '0.00',
    }
  },
  computed: {
    hasAttrs(): boolean {
      return this.productAttr.length > 0
    },
    keyLabel(): string {
      return keyText(this.attrValue)
    },
  },
  methods: {
    /**
     * The default variant after a load: the first within its quota and in stock. The quantity starts
     * again from the pick's count, on the sheet and for the purchase alike.
     */
    DefaultSelect(withTotal: boolean) {
      const pick = defaultPick(this.productAttr, this.productValue, { quota: true })
      const priced = activityPricing(pick.value, this.storeInfo, this.hasAttrs, pick.key)
      this.productSelect = priced.selection
      this.attrValue = String(priced.attrValue)
      this.attr = priced.attr
      this.cart_num = priced.cart_num
      if (withTotal) this.totalPrice = priced.totalPrice
      // a new list, so the sheet draws the chosen chips
      this.productAttr = [...this.productAttr]
    },
    CallbackEvent(event: { action?: string; value?: unknown }) {
      const action = event?.action
      if (!action || !SHEET_ACTIONS.has(action)) return
      const method = (this as unknown as Record<string, unknown>)[action]
      if (typeof method === 'function') (method as (v: unknown) => void).call(this, event.value ?? null)
    },
    changeAttr(key: unknown) {
      const k = typeof key === 'string' ? key : ''
      const priced = activityVariant(variantAt(this.productValue, k), this.storeInfo, this.productSelect, k)
      this.productSelect = priced.selection
      this.attrValue = String(priced.attrValue)
      this.attr = priced.attr
      this.cart_num = priced.cart_num
      this.totalPrice = priced.totalPrice
    },
    /** The record a quantity step works on: the chosen variant, or the selection of a product without attributes. */
    countRecord(): SkuValue | SkuSelection | undefined {
      const found = variantAt(this.productValue, this.attrValue)
      if (found) return found
      return this.hasAttrs ? undefined : this.productSelect
    },
    changeCartNum(more: unknown) {
      const record = this.countRecord()
      if (!record) return
      const count = stepCartNum(record, this.cart_num, !!more, { quota: true })
      this.productSelect.cart_num = count
      this.cart_num = count
    },
    /** A typed quantity is taken, kept within what the steps allow. */
    iptCartNum(value: unknown) {
      const record = this.countRecord() ?? this.productSelect
      const count = clampTypedCount(value, record)
      this.productSelect.cart_num = count
      this.cart_num = count
    },
    productWindowsClose() {
      this.attribute.cartAttr = false
    },
  },
})

export const activityFrame = defineComponent({
  mixins: [activitySheet],
  data() {
    return {
      /** The activity id from the query. */
      id: '',
      loaded: false,
      replyCount: 0,
      replyChance: 0,
      reply: [] as ReviewRecord[],
      description: '',
      isOpen: false,
      header: createSectionTabs({ start: null }),
      /** A cart line is being posted: the next press waits for it. */
      posting: false,
    }
  },
  computed: {
    /** What the frame's screen is drawn from: `<activityFrameScreen v-bind="frameProps" ...>`. */
    frameProps() {
      return {
        header: this.header,
        storeInfo: this.storeInfo,
        description: this.description,
        replyCount: this.replyCount,
        replyChance: this.replyChance,
        reply: this.reply,
        attr: this.attr,
        keyLabel: this.keyLabel,
        productAttr: this.productAttr,
        productSelect: this.productSelect,
        attribute: this.attribute,
        totalPrice: this.totalPrice,
      }
    },
    /** The frame's events answered alike on every details page: `v-on="frameOn"`; the attribute row is the page's. */
    frameOn() {
      return { collect: this.setCollect, alone: this.goAlone, reviews: this.goReviews, service: this.kefu, sheet: this.CallbackEvent }
    },
  },
  methods: {
    /** The ids the page's cart line carries; each page gives its own. */
    activityIds(): ActivityIds {
      return {}
    },
    /** Takes a details record in; false when it holds no product. */
    takeRecord(data: ProductDetail | null | undefined): boolean {
      if (!data || typeof data !== 'object' || !data.storeInfo || typeof data.storeInfo !== 'object') return false
      this.storeInfo = { ...data.storeInfo }
      this.productAttr = Array.isArray(data.productAttr) ? data.productAttr.filter((a) => a && Array.isArray(a.attr_value)) : []
      this.productValue = data.productValue && typeof data.productValue === 'object' && !Array.isArray(data.productValue) ? data.productValue : {}
      this.replyCount = Number(data.replyCount) || 0
      this.replyChance = Math.round(Number(data.replyChance) || 0)
      this.reply = data.reply && typeof data.reply === 'object' ? [data.reply] : []
      this.description = richHtml(this.storeInfo.description)
      this.loaded = true
      return true
    },
    /** Measures the sections once the record is drawn. */
    measure() {
      this.$nextTick(() => this.header.measure((this.$refs.frame as { scroller?: unknown } | undefined)?.scroller))
    },
    productWindowsClose() {
      this.attribute.cartAttr = false
      this.isOpen = false
    },
    /** The footer's buy button: the first press opens the sheet, the next one, with the sheet open, buys. */
    async goCat() {
      // one press at a time: a second tap while the gate or the cart line is out does nothing
      if (this.posting) return
      this.posting = true
      try {
        await this.press()
      } finally {
        this.posting = false
      }
    },
    async press() {
      if (!(await passesGate())) return
      const outcome = goCatStep({
        frame: true,
        hasAttrs: this.hasAttrs,
        productValue: this.productValue,
        attrValue: this.attrValue,
        isOpen: this.isOpen,
        shown: this.attribute.cartAttr,
        cart_num: this.cart_num,
      })
      this.attribute.cartAttr = outcome.shown
      this.isOpen = outcome.isOpen
      if (outcome.stop === 'opened') return
      if (outcome.stop === 'attr' || outcome.stop === 'count') {
        void Tips({ title: GO_CAT_MESSAGES[outcome.stop] })
        return
      }
      const body = cartAddRequest({
        activity: {
          productId: this.storeInfo.product_id ?? '',
          ...this.activityIds(),
          cart_num: this.cart_num,
          unique: variantAt(this.productValue, this.attrValue)?.unique ?? '',
          proxy_id: this.storeInfo.mer_id ?? '',
        },
      })
      try {
        const reply = await postCartAdd(body)
        this.isOpen = false
        void openPage(pageUrl(ORDER_CONFIRM, { cartId: reply.data?.cartId }))
      } catch (err) {
        void Tips({ title: errorText(err, '请求失败') })
      }
    },
    /** The attribute row shows the sheet. */
    selecAttr() {
      this.attribute.cartAttr = true
    },
    async setCollect() {
      if (!(await passesGate())) return
      const collected = !!this.storeInfo.userCollect
      const productId = this.storeInfo.product_id ?? ''
      try {
        if (collected) await collectDel(productId)
        else await collectAdd(productId)
        this.storeInfo.userCollect = !collected
      } catch {
        // a failed favourite changes nothing and says nothing
      }
    },
    /** The product itself, at its ordinary price. */
    goAlone() {
      void openPage(pageUrl(PRODUCT_PAGE, { id: this.storeInfo.product_id ?? '', proxy_id: this.storeInfo.mer_id ?? '' }))
    },
    async goReviews() {
      if (!(await passesGate())) return
      void openPage(pageUrl(REVIEWS_PAGE, { product_id: this.storeInfo.product_id ?? '' }))
    },
    /** "客服": the shop's chat, with a card of the product. */
    kefu() {
      const info = this.storeInfo
      void openProductChat({ id: info.product_id, name: info.title, label: info.price, image: info.image })
    },
    /** The page's answer when the platform asks what to share. */
    shareCard() {
      return { title: this.storeInfo.title ?? '', path: globalData.openPages, imageUrl: this.storeInfo.image ?? '' }
    },
  },
})
