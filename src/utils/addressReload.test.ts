/*
 * Drives the address reload against a fake shop that answers by path, checking which address is
 * requested, how the record comes back and when the result is null. Answers are registered before
 * the reload that needs them, and the recorded calls show what was requested.
 */
import { describe, expect, it } from 'vitest'
import { answer, callsTo, calls, failed, held, ok, useFakeShop } from '@/test/fakeShop'
import { createAddressReload } from './address'

useFakeShop()

const record = (id: number, is_default: unknown = 0) => ({ id, real_name: `收货人${id}`, province: '浙江省', is_default })

describe('address reload', () => {
  it.each([
    { name: 'an id asks for that address', id: 31, path: 'address/detail/31' },
    { name: 'a numeric text id too', id: '31', path: 'address/detail/31' },
    { name: 'id 0 asks for the default', id: 0, path: 'address/default' },
    { name: 'id "0" asks for the default', id: '0', path: 'address/default' },
    { name: 'no id asks for the default', id: undefined, path: 'address/default' },
  ])('$name', async ({ id, path }) => {
    answer('address/default', ok(record(5, 1)))
    answer(/^address\/detail\//, ok(record(31)))
    const reload = createAddressReload()
    const got = await reload(id)
    expect(calls.map((c) => c.path)).toEqual([path])
    expect(got!.id).toBe(path === 'address/default' ? 5 : 31)
  })

  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [undefined, 0],
  ])('is_default %s comes back as %s', async (flag, want) => {
    answer('address/default', ok(record(5, flag)))
    expect((await createAddressReload()(0))!.is_default).toBe(want)
  })

  it('a reply without a record gives an empty one; a failure gives null so nothing changes', async () => {
    // An array also has typeof "object", so the reload has to rule it out separately; `is_default`
    // is then written into the empty record as 0.
    answer('address/default', ok([]))
    expect(await createAddressReload()(0)).toEqual({ is_default: 0 })
    answer('address/default', failed('请先添加地址'))
    expect(await createAddressReload()(0)).toBeNull()
  })

  it('a reply overtaken by a newer reload is dropped', async () => {
    const slow = held()
    answer('address/detail/3', () => slow.reply)
    answer('address/detail/4', ok(record(4)))
    const reload = createAddressReload()
    // Left unawaited on purpose: this reload takes number 1 and the next takes 2, so when the
    // reply for 3 is released, 1 no longer matches the latest and the result is null.
    const first = reload(3)
    const second = await reload(4)
    slow.release(ok(record(3)))
    expect(await first).toBeNull()
    expect(second!.id).toBe(4)
    // Overtaking drops the reply, not the request: both went out.
    expect(callsTo(/^address\/detail\//)).toHaveLength(2)
  })
})
