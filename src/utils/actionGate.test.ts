/*
 * Checks that an action's loading indicator lasts exactly as long as its reply is out, and that a
 * page's gate lets a single action through at a time. Replies are promises settled by hand, so the
 * state between sending and answering can be observed. The feedback double from the kit records
 * the indicator and the toasts that the assertions read.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { createActionGate, sendAction } from './actionGate'

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * marks tell the compiler so.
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
    // Nothing has been awaited yet: sendAction runs synchronously up to the pending reply, so the
    // indicator must already be up here.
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
    // The comma expression logs the name before handing over the reply, so `sends` shows which
    // callbacks the gate really called.
    const running = gate.send(() => (sends.push('first'), first.reply))
    expect(gate.busy).toBe(true)
    expect(await gate.send(async () => (sends.push('second'), 'x'))).toBeNull()
    expect(await gate.run(async () => (sends.push('third'), 'x'))).toBeNull()
    first.refuse('网络错误')
    // Awaited before `busy` is read, because the gate frees itself in a `finally` that runs once
    // the refusal has come through.
    expect(await running).toBeNull()
    expect(gate.busy).toBe(false)
    expect(await gate.send(async () => (sends.push('fourth'), 'ok'))).toBe('ok')
    expect(sends).toEqual(['first', 'fourth'])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['网络错误'])
  })

  it('hands the outcome to a page that words the failure itself, saying nothing', async () => {
    const gate = createActionGate()
    const error = new Error('request timeout')
    expect(await gate.run(() => Promise.reject(error), '提交中')).toEqual({ ok: false, error })
    expect(await gate.run(async () => 'done')).toEqual({ ok: true, reply: 'done' })
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
    expect(kitDoubles().feedback.loading).toBeNull()
  })
})
