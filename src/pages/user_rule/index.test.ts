// @vitest-environment jsdom
// (the sanitiser walks the tree the way a browser does only on this DOM)
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { afterToast, answer, callsTo, failed, ok, useFakeShop } from '@/test/fakeShop'
import { $, openOver, stackRoutes, usePageStack } from '@/test/pageStack'
import { ruleText } from './ruleTypes'
import rule from './index.vue'

useFakeShop()
usePageStack()

const RULE = 'pages/user_rule/index'
/**
 * The about page lies underneath, so that the page has somewhere to go back to after a failure.
 */
const open = (query: string) => openOver({ [RULE]: rule }, `/${RULE}${query}`, 'pages/userModule/aboutUs')

describe('rule page', () => {
  it.each([
    ['1', 'about_me', '公司简介'],
    ['2', 'integral_rule', '积分规则'],
    ['3', '', '公司简介'],
    ['', '', '公司简介'],
  ])('type %j asks %j under %j', (type, key, title) => {
    // Types '3' and '' both fall to the default branch, which gives the empty key with the same
    // title as type 1.
    expect(ruleText(type)).toEqual({ key, title })
  })

  it('shows the title in the bar and as a heading, and the text with its pictures tagged and nothing run', async () => {
    // The upper-case tag checks that a picture gets its class however the tag is written. The
    // handler and the script set the same global, so one check at the end covers both.
    answer('config/info', ok({ info: '<p>积分说明</p><IMG src="a.svg" onerror="window.__ruleRan=1"><script>window.__ruleRan=1</script>' }))
    await open('?type=2')
    expect(callsTo('config/info').map((c) => c.query)).toEqual([{ type: 'integral_rule' }])
    expect($('.nav-bar__title')!.textContent!.trim()).toBe('积分规则')
    expect($('[data-test="rule-title"]')!.textContent).toBe('积分规则')
    const body = $('[data-test="rule-body"]')!
    expect(body.querySelector('img')!.className).toBe('richImg')
    expect(body.innerHTML).not.toContain('onerror')
    expect(body.querySelector('script')).toBeNull()
    expect((window as unknown as { __ruleRan?: number }).__ruleRan).toBeUndefined()
  })

  it('a failure shows its message, then goes back', async () => {
    answer('config/info', failed('参数错误'))
    await open('?type=3')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['参数错误'])
    // The page must still be on top while the toast shows; it leaves only once the toast's time
    // has passed, which afterToast waits out with 1600 ms before it settles.
    expect(stackRoutes().at(-1)).toBe(RULE)
    await afterToast()
    expect(stackRoutes()).toEqual(['pages/userModule/aboutUs'])
  })
})
