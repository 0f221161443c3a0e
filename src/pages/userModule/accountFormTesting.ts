// Test helper for the account forms: typing into a field, reading the toasts, waiting on real timers.
// Only tests import this file.
import { kitDoubles } from '@/test/setup'
import { q, settle } from '@/pages/goods/catalogueTesting'

export async function type(test: string, value: string) {
  const input = q<HTMLInputElement>(`[data-test="${test}"]`)
  if (!input) throw new Error(`no field ${test}`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** Fills the named fields, in order. */
export async function fill(fields: Record<string, string | undefined>) {
  for (const [test, value] of Object.entries(fields)) if (value !== undefined) await type(test, value)
}

export const toasts = () => kitDoubles().feedback.toastTitles()

export async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
  await settle()
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
