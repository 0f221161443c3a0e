/*
 * Drives the invoice form as a mounted page, in the two ways it can be opened. From checkout, the
 * Confirm page below it on the stack holds the invoice, and the form hands its result back to that
 * page without a request. With an order_id in the query, the form posts the application itself and
 * gives way to the status page. Server answers are set per path before a step needs them, and the
 * tests then read the page stack, the recorded requests and the rendered fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages, goBack, openPage } from '@/kit/router'
import { callPageHook } from '@/kit/pageHooks'
import { kitDoubles } from '@/test/setup'
import { blankInvoiceRecord } from '@/utils/invoice'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, routes, settle, tap, useCatalogueServer } from './catalogueTesting'
import invoicePage from './order-Invoice.vue'
import statusPage from './order-Invoice-status.vue'

useCatalogueServer()

const FORM = 'pages/goods/order-Invoice'
const CONFIRM = 'pages/order_confirm/index'
/**
 * Name and phone are filled in, so a test that starts from checkout gets past those fields without
 * typing them.
 */
const lastInvoice = { ...blankInvoiceRecord(), name: '上次的抬头', receive_phone: '13912345678' }

// order confirmation as the form sees it: a page that keeps an invoice and its flag
const Confirm = defineComponent({
  // The spread gives each Confirm page its own object, so a write by the form cannot change
  // lastInvoice, which the assertions compare against. The flag starts at 1 so that clearing it to
  // 0 can be seen.
  data: () => ({ invoice: { ...lastInvoice }, is_invoice: 1 }),
  render: () => h('div', 'confirm'),
})
const Editor = defineComponent({ render: () => h('div', 'editor') })

const books = [
  { id: 1, type: 0, name: '张三', tax_number: '', bank: '', bank_account: '', address: '', phone: '', is_default: 1 },
  { id: 2, type: 1, name: '某钱币公司', tax_number: '91310000MA1', bank: '工行', bank_account: '6222', address: '上海', phone: '021-1', is_default: 0 },
]

// Each test starts with two saved titles and an application that succeeds; a later answer for the
// same path takes over from these.
beforeEach(() => {
  answer('user/book/list', ok(books))
  answer('invoice', ok(null))
})

const pages = [stubPage(CONFIRM, Confirm), stubPage(FORM, invoicePage), stubPage('pages/goods/order-Invoice-status', statusPage), stubPage('pages/goods/add-invoice-head', Editor)]

async function fromCheckout() {
  await openOnStack(pages, `/${CONFIRM}`)
  await openPage(`/${FORM}?money=88.00`)
  await settle()
}
/**
 * Looks the page up by route because the form may lie on top of it. If checkout is not on the
 * stack, reading vm throws and the test fails there.
 */
const confirmVm = () => getCurrentPages().find((p) => p.route === CONFIRM)!.vm as { invoice: unknown; is_invoice: number }

/**
 * Setting value from script fires no event, so the input event is sent by hand to let the form's
 * model take the text.
 */
async function type(name: string, value: string) {
  const input = q<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const choose = (label: string) => {
  const mark = qa('.choice-mark').find((el) => el.textContent?.trim() === label)!
  mark.click()
  return settle()
}
const buttons = () => qa('.invoice-button').map((b) => b.textContent?.trim())

describe('invoice form from checkout', () => {
  it('opens with the invoice checkout holds, and "确定申请" hands the new one back', async () => {
    await fromCheckout()
    expect(q<HTMLInputElement>('input[name="name"]')!.value).toBe('上次的抬头')
    expect(q('.invoice-money')!.textContent).toBe('￥88.00')
    expect(buttons()).toEqual(['确定申请', '不开发票'])
    // The company choice comes first so that a tax number is really entered before the switch back
    // to a personal title; the expected invoice then has tax_number ''.
    await choose('企业单位')
    await type('tax_number', '  91310000MA1  ')
    await choose('个人或事业单位')
    await type('name', '李四')
    await tap('.invoice-button')
    expect(routes()).toEqual(['pages/goods_cate/goods_cate', CONFIRM])
    expect(confirmVm().is_invoice).toBe(1)
    // a personal title carries no tax number left over from the company choice
    expect(confirmVm().invoice).toEqual({ ...lastInvoice, name: '李四', tax_number: '' })
    expect(bodiesTo('invoice')).toEqual([])
  })

  it('"不开发票" clears the flag and leaves the last invoice alone', async () => {
    await fromCheckout()
    // The name is edited before declining, so an edit leaking back to checkout would break the
    // comparison with lastInvoice.
    await type('name', '改了但不开')
    await tap('.page-button--plain')
    expect(routes().at(-1)).toBe(CONFIRM)
    expect(confirmVm().is_invoice).toBe(0)
    expect(confirmVm().invoice).toEqual(lastInvoice)
  })

  it('checks stop the form before it moves', async () => {
    await fromCheckout()
    // The name is already there from checkout, so the missing tax number is what the check
    // reports.
    await choose('企业单位')
    await tap('.invoice-button')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请填写企业税号'])
    expect(routes().at(-1)).toBe(FORM)
    expect(confirmVm().is_invoice).toBe(1)
  })

  it('a saved title fills the title fields and keeps the receiving phone; the sheet closes', async () => {
    await fromCheckout()
    await tap('.invoice-head-button')
    // Whitespace from the markup is stripped before comparing. Type 0 reads 个人抬头 and type 1 企业抬头,
    // and 默认 appears just on the row with is_default 1.
    expect(qa('.invoice-lookup__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['张三默认个人抬头编辑', '某钱币公司企业抬头编辑'])
    qa('.invoice-lookup__row')[1]!.click()
    await settle()
    expect(q('.invoice-lookup')).toBeNull()
    expect(q<HTMLInputElement>('input[name="name"]')!.value).toBe('某钱币公司')
    expect(q<HTMLInputElement>('input[name="tax_number"]')!.value).toBe('91310000MA1')
    // The chosen title has its own phone, 021-1; the receiving phone must stay the one checkout
    // supplied.
    expect(q<HTMLInputElement>('input[name="receive_phone"]')!.value).toBe('13912345678')
  })

  it('back from the title editor, the chooser lists titles added meanwhile', async () => {
    await fromCheckout()
    await tap('.invoice-head-button')
    await tap('.invoice-lookup__add')
    expect(routes().at(-1)).toBe('pages/goods/add-invoice-head')
    // The answer changes while the editor is on top, so 新抬头 can appear only if the form asks for
    // the list again on return. The names being rendered also shows that the chooser is still
    // open.
    answer('user/book/list', ok([...books, { ...books[0], id: 3, name: '新抬头', is_default: 0 }]))
    await goBack()
    await settle()
    expect(qa('.invoice-lookup__name-text').map((n) => n.textContent)).toEqual(['张三', '某钱币公司', '新抬头'])
  })
})

describe('invoice form for an existing order', () => {
  async function forOrder() {
    // No checkout page lies below the form here, so there is nothing to hand an invoice back to.
    await openOnStack(pages, `/${FORM}?order_id=wx2026&money=120.50`)
  }

  it('applies with every field and the order number, then replaces itself with the status page', async () => {
    await forOrder()
    expect(buttons()).toEqual(['立即提交'])
    await choose('电子邮箱')
    await type('name', '王五')
    await type('email', 'wang@example.cn')
    await tap('.invoice-button')
    // Choosing 电子邮箱 gives receive_type 1, and no receiving phone is needed then. The comparison
    // covers the whole body, so money from the query must not be sent along.
    expect(bodiesTo('invoice')).toEqual([{ ...blankInvoiceRecord(), name: '王五', receive_type: 1, email: 'wang@example.cn', order_id: 'wx2026' }])
    expect(routes()).toEqual(['pages/goods_cate/goods_cate', 'pages/goods/order-Invoice-status'])
    expect(q('.invoice-status__title')!.textContent).toBe('开票申请已提交')
    await tap('.invoice-status__button')
    // The form was replaced, not covered, so leaving the status page lands on the catalogue and
    // not on a form already sent.
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })

  it('a double tap applies once; a refusal keeps the form', async () => {
    // The reply is held back so that the first application is still pending when the second click
    // arrives.
    const held = heldReply()
    answer('invoice', held.reply)
    await forOrder()
    await type('name', '王五')
    await type('receive_phone', '13912345678')
    q<HTMLElement>('.invoice-button')!.click()
    q<HTMLElement>('.invoice-button')!.click()
    await settle()
    expect(bodiesTo('invoice')).toHaveLength(1)
    answer('invoice', { status: 400, msg: '该订单已开票' })
    held.release(null)
    await settle()
    expect(routes().at(-1)).toBe('pages/goods/order-Invoice-status')
  })

  it('a refused application shows why and stays', async () => {
    answer('invoice', { status: 400, msg: '该订单已开票' })
    await forOrder()
    await type('name', '王五')
    await type('receive_phone', '13912345678')
    await tap('.invoice-button')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['该订单已开票'])
    // The loading indicator must be gone after a refusal as well, or it would stay over a form the
    // user has to correct.
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(routes().at(-1)).toBe(FORM)
  })

  it('hiding and showing again reloads the titles', async () => {
    await forOrder()
    const vm = getCurrentPages().at(-1)!.vm
    // The hooks are called directly, so the page stays mounted. Opening loaded the titles once and
    // the second show adds one, which makes two requests.
    callPageHook(vm, 'onHide')
    callPageHook(vm, 'onShow')
    await settle()
    expect(requestsTo('user/book/list')).toHaveLength(2)
  })
})
