/*
 * Puts a sign-in state and a referrer into the shared globalData, scripts the server's answer, and
 * reads which requests were sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { answer, bodiesTo, ok, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import { bindReferrer } from './referral'

useCatalogueServer()

// bindReferrer returns early on these three fields, so values left over from one case would decide
// the next.
afterEach(() => {
  globalData.isLog = false
  globalData.token = ''
  globalData.spid = ''
})

function signedInWith(spid: unknown) {
  globalData.isLog = true
  globalData.token = 't'
  globalData.spid = spid as string
}

describe('binding the referrer', () => {
  // By default exactly `false` binds; with `unlessFlagTrue` a missing flag or 0 binds too.
  it.each([
    [false, {}, true],
    [undefined, {}, false],
    [true, {}, false],
    [false, { unlessFlagTrue: true }, true],
    [undefined, { unlessFlagTrue: true }, true],
    [0, { unlessFlagTrue: true }, true],
    [true, { unlessFlagTrue: true }, false],
  ])('flag %j with %j binds: %s', async (flag, options, binds) => {
    signedInWith(7)
    answer('user/is_pread', ok(flag === undefined ? {} : { flag }))
    await bindReferrer(options)
    expect(bodiesTo('store_product_spread')).toEqual(binds ? [{ spread: 7 }] : [])
  })

  // Signed out with '7', then signed in with '0': both stop before the first request.
  it('asks nothing signed out or without a referrer', async () => {
    globalData.spid = '7'
    await bindReferrer({ unlessFlagTrue: true })
    signedInWith('0')
    await bindReferrer({ unlessFlagTrue: true })
    expect(bodiesTo('user/is_pread')).toEqual([])
  })
})
