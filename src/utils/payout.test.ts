// The bank list of the payout forms (placeholder first, the chosen bank kept by its code across reloads)
// and the two-step send (the code field on `check_code` 1, one send at a time).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { asksForCode, bankEntriesOf, createBankChoice, createTwoStepPayout, keptBankIndex, NO_BANK_NAME } from './payout'
import { Tips } from './tips'

// Vitest hoists this above the imports, so `payout` receives the spy although it is imported
// earlier. The spy resolves at once and only records its arguments.
vi.mock('./tips', () => ({ Tips: vi.fn(async () => {}) }))

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so the exact `mock.calls` comparisons
  // below see one test's tips only.
  vi.mocked(Tips).mockClear()
})

const reply = (data: unknown, msg = 'ok') => ({ status: 200, msg, data })
const BANKS = [
  { name: '中国银行', code: 'BOC' },
  { name: '工商银行', code: 'ICBC' },
  { name: '建设银行', code: 'CCB' },
]

/**
 * A promise settled from outside, which lets a test decide when, and in which order, replies
 * arrive. The executor runs synchronously, so both functions are assigned before the return, hence
 * the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('the bank list', () => {
  it('puts "请选择银行" without a code first, and leaves out entries that are no record', () => {
    // `null` and `'x'` are skipped, while the numeric code 1 is kept as the text `'1'`.
    expect(bankEntriesOf([...BANKS.slice(0, 1), null, 'x', { name: '农业银行', code: 1 }])).toEqual([
      { name: NO_BANK_NAME },
      { name: '中国银行', code: 'BOC' },
      { name: '农业银行', code: '1' },
    ])
    // Data that is no array gives no placeholder either, so a choice holding this result still
    // counts as not loaded.
    expect(bankEntriesOf({})).toEqual([])
  })

  it.each([
    ['before the list', undefined, '', false],
    ['before the list, a form that names the placeholder', '请选择银行', '请选择银行', false],
  ])('shows nothing to choose %s', (_what, emptyName, shown, loaded) => {
    const choice = createBankChoice({ emptyName, load: async () => reply(BANKS) })
    expect(choice.shownName).toBe(shown)
    expect(choice.loaded).toBe(loaded)
    expect(choice.index).toBe(0)
    expect(choice.chosen).toBeNull()
  })

  it('shows the chosen name once loaded, the placeholder at index 0', async () => {
    const choice = createBankChoice({ load: async () => reply(BANKS) })
    await choice.load()
    expect(choice.shownName).toBe(NO_BANK_NAME)
    choice.pick(2)
    expect(choice.shownName).toBe('工商银行')
    expect(choice.chosen).toEqual({ name: '工商银行', code: 'ICBC' })
    // Three banks and the placeholder occupy indexes 0 to 3, so 9 is ignored and the earlier pick
    // of 2 stands.
    choice.pick(9)
    expect(choice.index).toBe(2)
  })

  // The last column is the expected index, counted with the placeholder at 0. Putting one bank in
  // front moves ICBC from 2 to 3; dropping ICBC falls back to 0 instead of choosing CCB, which now
  // sits at position 2.
  it.each([
    ['the same order', BANKS, 2],
    ['a reordered list', [BANKS[2]!, BANKS[1]!, BANKS[0]!], 2],
    ['a list with a bank before it', [{ name: '招商银行', code: 'CMB' }, ...BANKS], 3],
    ['a list without it', [BANKS[0]!, BANKS[2]!], 0],
  ])('a reload keeps the chosen bank by its code in %s', async (_what, next, index) => {
    // The loader reads this variable on each call, so reassigning it changes what the second load
    // receives.
    let banks: unknown[] = BANKS
    const choice = createBankChoice({ load: async () => reply(banks) })
    await choice.load()
    choice.pick(2) // 工商银行
    banks = next
    await choice.load()
    expect(choice.index).toBe(index)
    expect(choice.chosen?.code ?? null).toBe(index ? 'ICBC' : null)
  })

  it('a bank without a code is not kept across a reload', () => {
    // The names match, but only a code identifies a bank, so the choice falls back to the
    // placeholder.
    expect(keptBankIndex(bankEntriesOf([{ name: '无代码银行' }]), 1, bankEntriesOf([{ name: '无代码银行' }]))).toBe(0)
  })

  it('a failed reload keeps the list and the choice; an older reply never lands over a newer one', async () => {
    // Each load takes the next promise. The second is answered first and lands; when the first
    // reply arrives its round is 1 while the current round is 2, so it is dropped.
    const replies = [deferred<ReturnType<typeof reply>>(), deferred<ReturnType<typeof reply>>()]
    let at = 0
    const choice = createBankChoice({ load: () => replies[at++]!.promise })
    const first = choice.load()
    const second = choice.load()
    replies[1]!.resolve(reply(BANKS))
    await second
    replies[0]!.resolve(reply([{ name: '旧银行', code: 'OLD' }]))
    await first
    expect(choice.banks.map((b) => b.name)).toEqual([NO_BANK_NAME, '中国银行', '工商银行', '建设银行'])
    const failing = createBankChoice({ load: async () => Promise.reject('网络繁忙') })
    // The rejection is caught inside `load`, so this await resolves and the list keeps its initial
    // empty state.
    await failing.load()
    expect(failing.banks).toEqual([])
  })
})

describe('the two-step payout', () => {
  it.each([
    [{ check_code: 1 }, true],
    [{ check_code: '1' }, true],
    [{ check_code: 0 }, false],
    [{ check_code: 2 }, false],
    [{}, false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('data %j asks for the code: %s', (data, asks) => {
    // An empty array passes the object check but has no `check_code`, so it counts as an ordinary
    // success.
    expect(asksForCode(data)).toBe(asks)
  })

  it('a reply asking for the code shows the field and "请输入收到的验证码", and stays', async () => {
    const payout = createTwoStepPayout()
    expect(await payout.submit(async () => reply({ check_code: 1 }, '验证码已发送'))).toBe('code')
    expect(payout.showCode).toBe(true)
    // The lock must be released here, or the user could not send the form again with the code
    // filled in.
    expect(payout.sending).toBe(false)
    expect(vi.mocked(Tips).mock.calls).toEqual([[{ title: '请输入收到的验证码', icon: 'none' }]])
  })

  it.each([
    ['no data', reply([], '提现申请已提交')],
    ['check_code 0', reply({ check_code: 0 }, '提现申请已提交')],
  ])('any other success (%s) shows the msg and goes back, and sends nothing more', async (_what, answer) => {
    const payout = createTwoStepPayout()
    const send = vi.fn(async () => answer)
    expect(await payout.submit(send)).toBe('done')
    expect(vi.mocked(Tips).mock.calls).toEqual([[{ title: '提现申请已提交' }, { tab: 3, url: 1 }]])
    // After a success `sending` stays true, so the same form refuses a second payout before `send`
    // is even called.
    expect(await payout.submit(send)).toBe('busy')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a failure shows its message without an icon and keeps the code field', async () => {
    const payout = createTwoStepPayout()
    // This first round shows the code field and releases the lock, so the failing send below
    // really goes out.
    await payout.submit(async () => reply({ check_code: 1 }))
    expect(await payout.submit(async () => Promise.reject('验证码不正确'))).toBe('failed')
    expect(payout.showCode).toBe(true)
    // Only the last tip is compared, because the first submit has already recorded its own.
    expect(vi.mocked(Tips).mock.calls.at(-1)).toEqual([{ title: '验证码不正确', icon: 'none' }])
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('sends once while a send is out, under a masked indicator that goes with the reply', async () => {
    const payout = createTwoStepPayout()
    const out = deferred<ReturnType<typeof reply>>()
    const send = vi.fn(() => out.promise)
    // Not awaited: `submit` runs synchronously up to its wait for `send`, so the lock and the
    // loading indicator are already in place on the next line.
    const first = payout.submit(send)
    expect(kitDoubles().feedback.loading).toMatchObject({ mask: true })
    expect(await payout.submit(send)).toBe('busy')
    out.resolve(reply({ check_code: 1 }))
    expect(await first).toBe('code')
    expect(send).toHaveBeenCalledTimes(1)
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('reset hides the field; a code reply to the form from before the reset does not show it again', async () => {
    const payout = createTwoStepPayout()
    await payout.submit(async () => reply({ check_code: 1 }))
    payout.reset()
    expect(payout.showCode).toBe(false)
    const out = deferred<ReturnType<typeof reply>>()
    const pending = payout.submit(() => out.promise)
    // The pending send started in generation 1 and this reset moves the form to 2, so the late
    // code reply leaves the field hidden.
    payout.reset()
    out.resolve(reply({ check_code: 1 }))
    await pending
    expect(payout.showCode).toBe(false)
  })
})
