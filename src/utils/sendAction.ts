// Actions sent to the server (a save, a shelf change, a purchase): each under its loading indicator, which
// goes on every road, and a refusal or failure said as the server or the request layer worded it. A page's
// gate lets one of its actions out at a time: a tap while one is out sends nothing.
import { reactive } from 'vue'
import { holdLoading, showToast } from '@/kit/feedback'
import { errorText } from './errorText'
import { LOADING_TEXT } from './pageQuery'

/** The indicator's text (the list's "loading" text when none is given), and whether it blocks the page. */
export type ActionIndicator = string | { title?: string; mask?: boolean }

/** The action's result, or null once its failure has been shown. */
export async function sendAction<T>(indicator: ActionIndicator, send: () => Promise<T>): Promise<T | null> {
  const { title = LOADING_TEXT, mask } = typeof indicator === 'string' ? { title: indicator } : indicator
  const loading = holdLoading({ title, mask })
  let reply: T
  try {
    reply = await send()
  } catch (error) {
    loading.hide()
    showToast({ title: errorText(error), icon: 'none' })
    return null
  }
  loading.hide()
  return reply
}

export interface ActionGate {
  /** An action is out. */
  readonly busy: boolean
  /** Sends `send` as sendAction does, unless an action is out: then it answers null and sends nothing. */
  run<T>(send: () => Promise<T>, indicator?: ActionIndicator): Promise<T | null>
}

export function createActionGate(): ActionGate {
  const gate = reactive({
    busy: false,
    async run<T>(send: () => Promise<T>, indicator: ActionIndicator = {}): Promise<T | null> {
      if (gate.busy) return null
      gate.busy = true
      try {
        return await sendAction(indicator, send)
      } finally {
        gate.busy = false
      }
    },
  })
  return gate
}
