// Payout forms (the buyer's commission withdrawal, the store's settlement and commission payouts) share
// two rules: the bank list with its "请选择银行" placeholder, and the two-step send in which the server may
// ask for the SMS code it has just sent.
//
//   data() {
//     return { bank: createBankChoice(), payout: createTwoStepPayout() }
//   },
//   onShow() { void this.bank.load() },
//   methods: {
//     async submit() {
//       if (this.bank.index === 0) return void Tips({ title: '请选择银行' })
//       const { name, code } = this.bank.chosen!
//       await this.payout.submit(() => extractCash({ ...fields, bankname: name, bank_branch: code }))
//     },
//   },
//
//   <bankPicker :choice="bank" />   <input v-if="payout.showCode" ...>
import { reactive } from 'vue'
import { getBankList } from '@/api/user'
import type { ReplyEnvelope } from '@/api/request'
import { holdLoading } from '@/kit/feedback'
import type { BankEntry } from '@/types/money'
import { errorText } from './errorText'
import { Tips } from './tips'

/** The placeholder entry put before the server's banks; at index 0 it means "no bank chosen". */
export const NO_BANK_NAME = '请选择银行'
/** Said when the server asks for the SMS code it has sent. */
export const CODE_SENT_TEXT = '请输入收到的验证码'
export const SENDING_TEXT = '提交中'

export interface BankChoiceOptions {
  /** What the bank row shows before a list has arrived: nothing (default), or e.g. "请选择银行". */
  emptyName?: string
  /** Where the list comes from (the shop's bank list by default). */
  load?: () => Promise<ReplyEnvelope<unknown>>
}

export interface BankChoice {
  /** The placeholder, then the server's banks; empty until the first list has arrived. */
  banks: BankEntry[]
  /** The chosen entry's position; 0 is the placeholder. */
  index: number
  /** A list has arrived. */
  readonly loaded: boolean
  /** The chosen bank, or null while the placeholder (or nothing) is chosen. */
  readonly chosen: BankEntry | null
  /** The name the bank row shows. */
  readonly shownName: string
  /** Asks for the list; a failure keeps what was there, and only the newest reply lands. */
  load(): Promise<void>
  /** Chooses the entry at `index` (ignored when there is no such entry). */
  pick(index: number): void
}

/** The server's banks as entries: anything that is no record is left out, names and codes as text. */
export function bankEntriesOf(data: unknown): BankEntry[] {
  if (!Array.isArray(data)) return []
  const entries: BankEntry[] = []
  for (const item of data) {
    if (!item || typeof item !== 'object') continue
    const { name, code } = item as Record<string, unknown>
    const entry: BankEntry = { name: name === undefined || name === null ? '' : String(name) }
    if (code !== undefined && code !== null && code !== '') entry.code = String(code)
    entries.push(entry)
  }
  return [{ name: NO_BANK_NAME }, ...entries]
}

/**
 * Where the bank chosen in `before` stands in `after`, found by its code: a reload may bring the banks in
 * another order, and money must not go to whichever bank now sits at the old position. A bank that is gone
 * (or had no code to find it by) leaves the placeholder chosen.
 */
export function keptBankIndex(before: BankEntry[], index: number, after: BankEntry[]): number {
  const code = index > 0 ? before[index]?.code : undefined
  if (code === undefined) return 0
  const at = after.findIndex((entry, i) => i > 0 && entry.code === code)
  return at > 0 ? at : 0
}

export function createBankChoice(options: BankChoiceOptions = {}): BankChoice {
  const emptyName = options.emptyName ?? ''
  const load = options.load ?? getBankList
  let round = 0
  const choice: BankChoice = reactive({
    banks: [] as BankEntry[],
    index: 0,
    get loaded(): boolean {
      return choice.banks.length > 0
    },
    get chosen(): BankEntry | null {
      return choice.index > 0 ? choice.banks[choice.index] ?? null : null
    },
    get shownName(): string {
      return choice.loaded ? choice.banks[choice.index]?.name ?? '' : emptyName
    },
    async load() {
      const mine = ++round
      let data: unknown
      try {
        data = (await load()).data
      } catch {
        return // the list stays as it was
      }
      if (mine !== round) return
      const banks = bankEntriesOf(data)
      const index = keptBankIndex(choice.banks, choice.index, banks)
      choice.banks = banks
      choice.index = index
    },
    pick(index: number) {
      if (Number.isInteger(index) && index >= 0 && index < choice.banks.length) choice.index = index
    },
  } as BankChoice) as BankChoice
  return choice
}

/** Whether a payout reply's `data` asks for the SMS code: `check_code` 1, as a number or as text. */
export function asksForCode(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false
  const value = (data as Record<string, unknown>).check_code
  return value === 1 || (typeof value === 'string' && value.trim() === '1')
}

/** What one submit came to. */
export type PayoutOutcome = 'code' | 'done' | 'failed' | 'busy'

export interface TwoStepPayout {
  /** The form shows its code field (the server asked for the SMS code). */
  showCode: boolean
  /** A send is out, or one went through; another is refused. */
  sending: boolean
  /**
   * Sends the form (built by `send`, with `phone_code` once the field shows): a reply asking for the code
   * shows the field and "请输入收到的验证码" and keeps the form; any other success shows the reply's `msg`
   * and goes back one page; a failure shows its message and keeps the form. While a send is out, nothing
   * is sent ('busy').
   */
  submit(send: () => Promise<ReplyEnvelope<unknown>>): Promise<PayoutOutcome>
  /** Hides the code field (a form that offers several payout kinds, on a change of kind). */
  reset(): void
}

export function createTwoStepPayout(): TwoStepPayout {
  // a reply to a form that has been reset since no longer shows that form's code field
  let generation = 0
  const payout: TwoStepPayout = reactive({
    showCode: false,
    sending: false,
    async submit(send: () => Promise<ReplyEnvelope<unknown>>): Promise<PayoutOutcome> {
      if (payout.sending) return 'busy'
      payout.sending = true
      const mine = generation
      const loading = holdLoading({ title: SENDING_TEXT, mask: true })
      let reply: ReplyEnvelope<unknown>
      try {
        reply = await send()
      } catch (error) {
        loading.hide()
        payout.sending = false
        void Tips({ title: errorText(error, '提交失败'), icon: 'none' })
        return 'failed'
      }
      loading.hide()
      if (asksForCode(reply?.data)) {
        payout.sending = false
        if (mine === generation) payout.showCode = true
        void Tips({ title: CODE_SENT_TEXT, icon: 'none' })
        return 'code'
      }
      // the payout went through: the form stays locked while its message shows and the page goes back
      void Tips({ title: typeof reply?.msg === 'string' ? reply.msg : '' }, { tab: 3, url: 1 })
      return 'done'
    },
    reset() {
      generation += 1
      payout.showCode = false
    },
  } as TwoStepPayout) as TwoStepPayout
  return payout
}
