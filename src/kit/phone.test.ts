/*
 * Dials through the real browser backend and reads the `tel:` addresses recorded by the shared
 * runtime double, so nothing is really opened.
 */
import { describe, expect, it } from 'vitest'
import { browserPhoneBackend, makePhoneCall, usePhoneBackend } from './phone'
import { kitDoubles } from '@/test/setup'

describe('dialling in the browser', () => {
  it.each([
    ['400-888-1234', 'tel:400-888-1234'.replace(/-/g, '')],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['138;javascript:x', 'tel:138;'],
  ])('%s opens %s', async (number, url) => {
    usePhoneBackend(browserPhoneBackend)
    await makePhoneCall(number)
    expect(kitDoubles().runtime.openedURLs).toEqual([url])
  })

  it('refuses an empty number without opening anything', async () => {
    usePhoneBackend(browserPhoneBackend)
    // The blank is stripped like any other undialable character, which leaves an empty number that
    // is rejected before `openURL`.
    await expect(makePhoneCall(' ')).rejects.toThrow()
    expect(kitDoubles().runtime.openedURLs).toEqual([])
  })
})
