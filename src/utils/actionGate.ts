// Actions sent to the server (a save, a shelf change, a purchase): each under its loading indicator, which
// goes on every road. sendAction says a refusal or failure as the server or the request layer worded it. A
// page's gate lets one of its actions out at a time (a tap while one is out sends nothing); its `run` hands
// the outcome back to a page that words a failure its own way, its `send` says it as sendAction does.
import { reactive } from 'vue'
import { holdLoading, showToast } from '@/kit/feedback'
import { errorText } from './errorText'
import { LOADING_TEXT } from './pageQuery'

export type GateOutcome<T> = { ok: true; reply: T } | { ok: false; error: unknown }

/** The indicator's text (the list's "loading" text when none is given), and whether it blocks the page. */
export type ActionIndicator = string | { title?: string; mask?: boolean }

/** Sends `send` under the indicator and answers how it went; the indicator goes whatever the answer. */
export async function runAction<T>(indicator: ActionIndicator, send: () => Promise<T>): Promise<GateOutcome<T>> {
  const { title = LOADING_TEXT, mask } = typeof indicator === 'string' ? { title: indicator } : indicator
  const loading = holdLoading({ title, mask })
  try {
    return { ok: true, reply: await send() }
  } catch (error) {
    return { ok: false, error }
  } finally {
    loading.hide()
  }
}

function said<T>(outcome: GateOutcome<T> | null): T | null {
  if (!outcome) return null
  if (outcome.ok) return outcome.reply
  showToast({ title: errorText(outcome.error), icon: 'none' })
  return null
}

/** The action's result, or null once its failure has been shown. */
export async function sendAction<T>(indicator: ActionIndicator, send: () => Promise<T>): Promise<T | null> {
  return said(await runAction(indicator, send))
}

export interface ActionGate {
  /** An action is out. */
  readonly busy: boolean
  /** Sends `send` unless an action is out (then answers null, sending nothing). */
  run<T>(send: () => Promise<T>, indicator?: ActionIndicator): Promise<GateOutcome<T> | null>
  /** As run, a failure said: the result, or null (nothing sent, or its failure shown). */
  send<T>(send: () => Promise<T>, indicator?: ActionIndicator): Promise<T | null>
}

export function createActionGate(): ActionGate {
  const gate = reactive({
    busy: false,
    async run<T>(send: () => Promise<T>, indicator: ActionIndicator = {}): Promise<GateOutcome<T> | null> {
      if (gate.busy) return null
      gate.busy = true
      try {
        return await runAction(indicator, send)
      } finally {
        gate.busy = false
      }
    },
    async send<T>(send: () => Promise<T>, indicator: ActionIndicator = {}): Promise<T | null> {
      return said(await gate.run(send, indicator))
    },
  })
  return gate
}
