/*
 * Fills and saves the invoice title editor as a user would, through input events and taps, and
 * compares the whole body sent to user/book/add. Without an id the form starts from a blank title;
 * with one it loads user/book/info first, and the save carries that id. Failed loads and saves are
 * judged by the toast, the route and what is left in the form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { blankInvoiceTitle } from '@/utils/invoice'
import { answer, bodiesTo, ok, openOnStack, q, qa, requestsTo, routes, settle, tap, useCatalogueServer } from './catalogueTesting'
import editorPage from './add-invoice-head.vue'

useCatalogueServer()

const EDITOR = 'pages/goods/add-invoice-head'
const open = (query = '') => openOnStack([stubPage(EDITOR, editorPage)], `/${EDITOR}${query}`)
const company = { id: 9, type: 1, name: '某钱币公司', tax_number: '913', bank: '工行', bank_account: '6222', address: '上海', phone: '021', is_default: 1 }

// Default replies for a good save and a good load. A test that needs another outcome replaces them
// before the step that sends the request.
beforeEach(() => {
  answer('user/book/add', ok(null))
  answer('user/book/info', ok(company))
})

/**
 * Setting value from script fires no event, so the input event has to be sent by hand for the
 * form's model to take the text over.
 */
async function type(name: string, value: string) {
  const input = q<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Finds the choice by its exact trimmed label; a label that is not on the page makes the tap
 * throw, so the test fails here instead of further on.
 */
const choose = async (label: string) => {
  qa('.choice-mark').find((el) => el.textContent?.trim() === label)!.click()
  await settle()
}
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('invoice title editor', () => {
  it('a new personal title: no tax number goes out even when one was typed as a company; back after the reply\'s message', async () => {
    answer('user/book/add', { status: 200, msg: '添加成功', data: null })
    await open()
    expect(q('[data-test="title"]')!.textContent).toBe('新增发票抬头')
    await choose('企业单位')
    await type('tax_number', '913')
    await choose('个人或事业单位')
    await type('name', '张三')
    await tap('.invoice-button')
    // The body must match a blank title plus the name. The 913 typed while the company kind was
    // chosen would show up here as a difference if switching back did not drop it.
    expect(bodiesTo('user/book/add')).toEqual([{ ...blankInvoiceTitle(), name: '张三' }])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['添加成功'])
    // Real time has to pass: the page stays for a moment so that the message can be read, and goes
    // back within these 1600 ms.
    await wait(1600)
    await settle()
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })

  it.each<[string, string[], string]>([
    ['no title', [], '请输入发票抬头'],
    ['company without tax number', ['企业单位', 'name'], '请填写企业税号'],
  ])('%s stops with "%s"', async (_name, steps, message) => {
    await open()
    // The step 'name' types a title; any other step is the label of a choice to tap.
    for (const step of steps) step === 'name' ? await type('name', '某公司') : await choose(step)
    await tap('.invoice-button')
    expect(kitDoubles().feedback.toastTitles()).toEqual([message])
    expect(requestsTo('user/book/add')).toEqual([])
  })

  it('editing fills the form from the entry and saves under its id', async () => {
    await open('?id=9')
    expect(q('[data-test="title"]')!.textContent).toBe('编辑发票抬头')
    expect(q<HTMLInputElement>('input[name="bank"]')!.value).toBe('工行')
    await type('name', '某钱币有限公司')
    await tap('.invoice-button')
    // The id goes out as the text '9' from the address, not as the number 9 in the loaded entry,
    // and toEqual tells the two apart. The fields nobody touched return as they were loaded.
    expect(bodiesTo('user/book/add')).toEqual([{ ...company, id: '9', name: '某钱币有限公司' }])
  })

  it('a failed entry load keeps the id, so the save still edits it', async () => {
    answer('user/book/info', { status: 400, msg: '抬头不存在' })
    await open('?id=9')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['抬头不存在'])
    await type('name', '张三')
    await tap('.invoice-button')
    expect(bodiesTo('user/book/add')).toEqual([{ ...blankInvoiceTitle(), id: '9', name: '张三' }])
  })

  it('a failed save says why and keeps what was typed on the form', async () => {
    answer('user/book/add', { status: 400, msg: '抬头数量已达上限' })
    await open()
    await type('name', '张三')
    await tap('.invoice-button')
    // Waits as long as the successful save does, so a page that wrongly went back after a failure
    // would be gone by the checks below.
    await wait(1600)
    await settle()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['抬头数量已达上限'])
    expect(routes().at(-1)).toBe(EDITOR)
    expect(q<HTMLInputElement>('input[name="name"]')!.value).toBe('张三')
  })
})
