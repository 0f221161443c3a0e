/*
 * Mounts the agreement popup on its own and checks what it draws from its props, including the
 * default title, and what it reports through bindAgree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import agreementPop from './agreementPop.vue'

describe('agreementPop', () => {
  it('with no content still shows its title and both buttons; hidden it is shrunk away', async () => {
    const pop = mount(agreementPop, { props: { isAgreePop: true } })
    expect(pop.find('.agreement-pop__title').text()).toBe('协议')
    expect(pop.findAll('button').map((b) => b.text())).toEqual(['不同意', '同意并继续'])
    expect(pop.classes()).toContain('agreement-pop--on')
    // The root element stays in the DOM when hidden, so the class and aria-hidden are what tell
    // the two states apart.
    await pop.setProps({ isAgreePop: false })
    expect(pop.classes()).not.toContain('agreement-pop--on')
    expect(pop.attributes('aria-hidden')).toBe('true')
  })

  it('reports the answer and leaves hiding to its page', async () => {
    const pop = mount(agreementPop, { props: { isAgreePop: true, title: '隐私政策', content: '<p>文本</p>' } })
    await pop.find('[data-test="disagree"]').trigger('click')
    await pop.find('[data-test="agree"]').trigger('click')
    // The second click still counts after a refusal because isAgreePop has not changed.
    expect(pop.emitted('bindAgree')).toEqual([[false], [true]])
    expect(pop.classes()).toContain('agreement-pop--on')
    expect(pop.find('[data-test="agreement-content"]').text()).toBe('文本')
  })
})
