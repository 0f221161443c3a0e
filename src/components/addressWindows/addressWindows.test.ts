import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { answer, callsTo, ok, settle, useFakeShop } from '@/test/fakeShop'
import { openPage } from '@/kit/router'
import addressWindows from './addressWindows.vue'

vi.mock('@/kit/router', async (actual) => ({ ...(await actual<typeof import('@/kit/router')>()), openPage: vi.fn(async () => true) }))
useFakeShop()

const rows = (ids: number[]) => ids.map((id) => ({ id, real_name: `收货人${id}`, phone: '139', province: '北京市', city: '北京市', district: '西城区', detail: `${id}号` }))

async function sheet(addressId: number) {
  const state = reactive({ address: true, addressId, pagesUrl: '/pages/user_address_list/index?cartId=8' })
  const wrapper = mount(addressWindows, { props: { address: state }, attachTo: document.body })
  await settle()
  const marked = () => Array.from(document.querySelectorAll('[data-test="sheet-address"]')).findIndex((r) => r.classList.contains('is-active'))
  return { state, wrapper, marked }
}

describe('address sheet', () => {
  it('loads five and marks the current address; without it among them the first stays marked', async () => {
    answer('address/list', ok(rows([1, 2, 3, 4, 5])))
    const a = await sheet(3)
    expect(callsTo('address/list')[0].query).toEqual({ page: '1', limit: '5' })
    expect(a.marked()).toBe(2)
    a.wrapper.unmount()
    const b = await sheet(99)
    expect(b.marked()).toBe(0)
    b.wrapper.unmount()
  })

  it('a tap reports the whole record; "选择其他地址" closes and opens the list', async () => {
    answer('address/list', ok(rows([1, 2])))
    const { state, wrapper } = await sheet(1)
    ;(document.querySelectorAll('[data-test="sheet-address"]')[1] as HTMLElement).click()
    expect(wrapper.emitted('OnChangeAddress')![0]).toEqual([rows([1, 2])[1]])
    ;(document.querySelector('[data-test="sheet-other-address"]') as HTMLElement).click()
    expect(state.address).toBe(false)
    expect(wrapper.emitted('changeTextareaStatus')).toHaveLength(1)
    expect(vi.mocked(openPage)).toHaveBeenCalledWith('/pages/user_address_list/index?cartId=8')
    wrapper.unmount()
  })

  it('an empty list shows the no-address picture', async () => {
    answer('address/list', ok([]))
    const { wrapper } = await sheet(0)
    expect(document.querySelector('[data-test="sheet-no-address"]')).not.toBeNull()
    wrapper.unmount()
  })
})
