// Test helper: the page host over a few real pages and plain stubs, opened at a page on top of another.
// Only tests import this file.
import { afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { getCurrentPages, openPage } from '@/kit/router'
import { callPageHook } from '@/kit/pageHooks'
import { settle } from './fakeShop'

const Plain = (name: string) =>
  defineComponent({ name: `${name.replace(/\W+/g, '-')}-stub`, data: () => ({} as Record<string, unknown>), render: () => h('div', { class: 'plain-page' }, name) })

let host: MountedHost | null = null

export function usePageStack() {
  afterEach(() => {
    host?.unmount()
    host = null
  })
}

/** Opens `url` over `below` (a plain page); `real` holds the pages under test, every other path in `stubs` is plain. */
export async function openOver(real: Record<string, Component>, url: string, below = 'pages/below/index', stubs: string[] = []) {
  const paths = new Set([below, ...stubs, 'pages/order_pay_status/index', 'pages/order_list/index', 'pages/user_address_list/index', 'pages/goods_details/index'])
  for (const path of Object.keys(real)) paths.delete(path)
  host = await mountPageHost({
    pages: [
      ...[...paths].map((p) => stubPage(p, Plain(p))),
      ...Object.entries(real).map(([path, screen]) => stubPage(path, screen)),
    ],
    entry: below,
  })
  await openPage(url)
  await settle()
  return host
}

export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

export function topEntry() {
  return getCurrentPages().at(-1)!
}

export function topFrame(): HTMLElement {
  return host!.frame(getCurrentPages().length - 1)
}

export function $(selector: string): HTMLElement | null {
  return topFrame().querySelector<HTMLElement>(selector)
}

export function $$(selector: string): HTMLElement[] {
  return Array.from(topFrame().querySelectorAll<HTMLElement>(selector))
}

export async function click(selector: string) {
  const el = $(selector) ?? document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await settle()
}

/** Hides the top page under another and comes back to it, as a page opened on top and closed would. */
export async function coverAndReturn(between?: () => void | Promise<void>) {
  const vm = topEntry().vm
  callPageHook(vm, 'onHide')
  await between?.()
  callPageHook(vm, 'onShow')
  await settle()
}

export async function typeInto(selector: string, value: string) {
  const el = $(selector) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
