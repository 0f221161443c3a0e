/*
 * Checks that the agreement prompt stays hidden until isAggreeProtocol is true, then shows its
 * title and text, and that its button emits click without closing the prompt.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import userAgreementPrompt from './userAgreementPrompt.vue'

describe('userAgreementPrompt', () => {
  it('shows nothing unless asked to', () => {
    expect(mount(userAgreementPrompt).find('.agreement-prompt').exists()).toBe(false)
  })

  it('shows the title, the text with both links, and only reports the button', async () => {
    const w = mount(userAgreementPrompt, { props: { isAggreeProtocol: true } })
    expect(w.find('h2').text()).toBe('用户协议及隐私政策提示')
    expect(w.find('.agreement-prompt__text').text()).toBe(
      '关于您个人信息的相关问题请详见《Velmora用户协议》及《Velmora隐私政策》。请您认真阅读并充分理解，点击下方“我知道了”即同意前述条款并享受Velmora服务。我们会不断完善技术和安全管理，保护您的个人信息。',
    )
    await w.find('[data-test="agreement-ok"]').trigger('click')
    // Exactly one click has to arrive; a native click passed on next to the emitted one would make
    // two.
    expect(w.emitted('click')).toHaveLength(1)
    // hiding is the page's business
    expect(w.find('.agreement-prompt').exists()).toBe(true)
  })
})
