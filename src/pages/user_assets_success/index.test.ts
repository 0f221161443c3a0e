/*
 * Opens the result page over the held-goods list and checks its wording and its two ways out. One
 * way replaces the whole stack with the home page and the other returns to the list below, so the
 * stack tells them apart.
 */
import { describe, expect, it } from 'vitest'
import { $, click, openOver, stackRoutes, usePageStack } from '@/test/pageStack'
import { goBack } from '@/kit/router'
import { settle, useFakeShop } from '@/test/fakeShop'
import successPage from './index.vue'

useFakeShop()
usePageStack()

const RESULT = 'pages/user_assets_success/index'
const open = () => openOver({ [RESULT]: successPage }, `/${RESULT}`, 'pages/user_assets_list/index', ['pages/index/index'])

describe('held-goods result page', () => {
  it('says the request is in and when it will be reviewed, on two lines', async () => {
    await open()
    expect($('h2')!.textContent).toBe('提交成功')
    const text = $('.assets-success__text')!
    expect(text.textContent).toBe('Velmora城将于1-3个工作日完成审核请您保持手机通话畅通')
    // textContent runs both lines together, so the break is checked through the node before the
    // br.
    expect(text.querySelector('br')!.previousSibling!.textContent).toBe('Velmora城将于1-3个工作日完成审核')
  })

  it('"返回首页" relaunches the home page; the back arrow goes to the page below', async () => {
    await open()
    await click('[data-test="go-home"]')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    // The relaunch removed the result page, so it is opened again for the back step.
    await open()
    await goBack()
    await settle()
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index'])
  })
})
