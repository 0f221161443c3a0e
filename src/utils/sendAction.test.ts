/*
 * Checks how an action sent to the server looks from the page: its loading indicator, its result,
 * the toast for a failure, and the gate that holds back a second action. The replies are promises
 * settled by hand, so the state in between can be read before the action ends.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { createActionGate, sendAction } from './sendAction'

/**
 * The promise executor runs at once, so both functions are assigned before the return; that is
 * what the `!` marks rely on.
 */
function held<T>() {
  let answer!: (value: T) => void
  let refuse!: (error: unknown) => void
  const reply = new Promise<T>((ok, no) => {
    answer = ok
    refuse = no
  })
  return { reply, answer, refuse }
}

describe('an action sent', () => {
  it.each([
    { road: 'answered', settle: (h: ReturnType<typeof held<string>>) => h.answer('done'), result: 'done', toasts: [] },
    { road: 'refused', settle: (h: ReturnType<typeof held<string>>) => h.refuse('余额不足'), result: null, toasts: ['余额不足'] },
    { road: 'failed', settle: (h: ReturnType<typeof held<string>>) => h.refuse(new Error('request timeout')), result: null, toasts: ['request timeout'] },
  ])('$road: the indicator shows while it is out and goes; a failure is said', async ({ settle, result, toasts }) => {
    const feedback = kitDoubles().feedback
    const h = held<string>()
    const sent = sendAction({ title: '保存中', mask: true }, () => h.reply)
    // Nothing has been awaited yet: the indicator must already be up when sendAction hands back
    // its promise.
    expect(feedback.loading).toEqual({ title: '保存中', mask: true })
    settle(h)
    expect(await sent).toBe(result)
    expect(feedback.loading).toBeNull()
    expect(feedback.toastTitles()).toEqual(toasts)
  })
})

describe('a page\'s action gate', () => {
  it('sends nothing while an action is out, and lets the next one out after a failure', async () => {
    const gate = createActionGate()
    const first = held<string>()
    const sends: string[] = []
    const running = gate.run(() => (sends.push('first'), first.reply))
    expect(gate.busy).toBe(true)
    // Awaiting this cannot hang on the first reply, since a busy gate answers null without calling
    // the function.
    expect(await gate.run(async () => (sends.push('second'), 'x'))).toBeNull()
    first.refuse('网络错误')
    expect(await running).toBeNull()
    // The gate must be free by the time the failed action resolves, or the third send would be
    // dropped too.
    expect(gate.busy).toBe(false)
    expect(await gate.run(async () => (sends.push('third'), 'ok'))).toBe('ok')
    expect(sends).toEqual(['first', 'third'])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['网络错误'])
  })
})
