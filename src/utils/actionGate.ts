// One action request of a page at a time (a shelf change, a save, a release): while one is out, another
// tap sends nothing, and the loading indicator stays up until the answer, whatever it is.
import { reactive } from 'vue'
import { holdLoading } from '@/kit/feedback'
import { LOADING_TEXT } from './pageQuery'

export type GateOutcome<T> = { ok: true; reply: T } | { ok: false; error: unknown }

export interface ActionGate {
  /** An action is out. */
  readonly busy: boolean
  /** Sends `send` unless an action is out (then answers null, sending nothing). */
  run<T>(send: () => Promise<T>, options?: { title?: string; mask?: boolean }): Promise<GateOutcome<T> | null>
}

export function createActionGate(): ActionGate {
  const gate = reactive({
    busy: false,
    async run<T>(send: () => Promise<T>, options: { title?: string; mask?: boolean } = {}): Promise<GateOutcome<T> | null> {
      if (gate.busy) return null
      gate.busy = true
      const loading = holdLoading({ title: options.title ?? LOADING_TEXT, mask: options.mask })
      try {
        return { ok: true, reply: await send() }
      } catch (error) {
        return { ok: false, error }
      } finally {
        loading.hide()
        gate.busy = false
      }
    },
  })
  return gate
}
