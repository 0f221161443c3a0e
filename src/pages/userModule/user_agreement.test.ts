import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { STORAGE_KEYS } from '@/config/app'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, openOnStack, q, refuse, routes, tap, useAccountServer } from '@/pages/handle/accountTesting'
import agreementPage from './user_agreement.vue'
import promptPage from './user_agreement_prompt.vue'

useAccountServer()

const AGREEMENT = 'pages/userModule/user_agreement'
const PROMPT = 'pages/userModule/user_agreement_prompt'
const open = (query: string) => openOnStack([stubPage(AGREEMENT, agreementPage)], `/${AGREEMENT}${query}`)
const title = () => q('[data-test="nav-bar"]')!.textContent!.trim()

describe('agreement page', () => {
  it.each([
    { query: '?type=0', title: '服务协议', loads: ['user_treaty'] },
    { query: '?type=', title: '服务协议', loads: ['user_treaty'] },
    { query: '?type=1', title: '隐私政策', loads: ['privacy_policy'] },
    { query: '?type=7', title: '服务协议', loads: [] },
    { query: '', title: '服务协议', loads: [] },
  ])('$query shows "$title" and loads $loads', async ({ query, title: shown, loads }) => {
    await open(query)
    expect(title()).toBe(shown)
    expect(callsTo('config/info').map((c) => c.query.type)).toEqual(loads)
    expect(q('[data-test="agreement-body"]')!.textContent).toBe(loads[0] ?? '')
  })

  it('shows "加载中" while loading and hides it after', async () => {
    await open('?type=1')
    const { calls, loading } = kitDoubles().feedback
    expect(calls.map((c) => c.name)).toEqual(['showLoading', 'hideLoading'])
    expect(calls[0]).toEqual({ name: 'showLoading', options: { title: '加载中', mask: false } })
    expect(loading).toBeNull()
  })

  it('a failed text leaves the body empty and shows the message for 2 s', async () => {
    answer('config/info', refuse('协议不存在'))
    await open('?type=0')
    expect(q('[data-test="agreement-body"]')!.textContent).toBe('')
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([{ title: '协议不存在', icon: 'none', duration: 2000 }])
  })
})

describe('consent page', () => {
  it('names the platform in its closing sentence and the shop in its links, which open the agreement page', async () => {
    await openOnStack([stubPage(PROMPT, promptPage), stubPage(AGREEMENT, agreementPage)], `/${PROMPT}`)
    const text = q('.agreement-prompt__text')!.textContent!
    expect(text).toContain('《Velmora用户协议》及《Velmora隐私政策》。')
    expect(text).toContain('即同意前述条款并享受Orbanel服务。')
    expect(q('[data-test="nav-bar"]')).toBeNull()
    await tap('[data-test="agreement-privacy"]')
    expect(routes().at(-1)).toBe(AGREEMENT)
    expect(callsTo('config/info').map((c) => c.query.type)).toEqual(['privacy_policy'])
  })

  it('"我知道了" stores "isAggreeProtocol" and goes back', async () => {
    await openOnStack([stubPage(PROMPT, promptPage)], `/${PROMPT}`)
    await tap('[data-test="agreement-ok"]')
    expect(kitDoubles().storage.snapshot()[STORAGE_KEYS.IS_AGREE_PROTOCOL]).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
