/*
 * Runs every step of the helper against the platform double, once with the prompt accepted and
 * once with it refused.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { subscribeHelper } from './subscribe'

const steps = Object.keys(subscribeHelper) as Array<keyof typeof subscribeHelper>

describe('subscribeHelper', () => {
  it('has the five steps', () => {
    expect(steps).toEqual(['openOrderSubscribe', 'openOrderRefundSubscribe', 'openPinkSubscribe', 'openBargainSubscribe', 'openExtrctSubscribe'])
  })

  it.each(steps)('%s asks the platform and resolves', async (name) => {
    await expect(subscribeHelper[name]()).resolves.toBeUndefined()
    expect(kitDoubles().subscription.requests).toHaveLength(1)
  })

  it('each step asks for its own kind of notice', async () => {
    for (const name of steps) await subscribeHelper[name]()
    // A set drops repeats, so two steps sharing a kind would leave fewer than 5.
    expect(new Set(kitDoubles().subscription.requests).size).toBe(5)
  })

  it.each(steps)('%s rejects with a short message when the platform refuses', async (name) => {
    // An Error is not a string, so `step` swaps it for the fixed text instead of passing its
    // message on.
    kitDoubles().subscription.failWith = new Error('denied by the system')
    await expect(subscribeHelper[name]()).rejects.toBe('订阅失败')
  })
})
