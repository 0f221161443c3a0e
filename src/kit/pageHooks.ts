import type { ComponentPublicInstance } from 'vue'

/** The decoded key=value pairs a page was opened with. */
export type RouteQuery = Record<string, string>

// Page hooks are ordinary component options. Declared without a `this` parameter so that inside
// defineComponent({...}) `this` is the page's own instance, as in `created` or `mounted`.
declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page was opened; runs once, before its first render, with the query it was opened with. */
    onLoad?(query: RouteQuery): unknown
    /** The page became the top page (after onLoad, and again whenever the pages above it close). */
    onShow?(): unknown
    /** Another page was opened on top of this one. */
    onHide?(): unknown
    /** The page leaves the stack. */
    onUnload?(): unknown
    /** The page's list was scrolled to its bottom. */
    onReachBottom?(): unknown
    /** The user pulled the page down to refresh it (only where the page's settings allow it). */
    onPullDownRefresh?(): unknown
  }
}

export type PageHookName = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom' | 'onPullDownRefresh'

type Hook = (this: ComponentPublicInstance, ...args: unknown[]) => unknown
type OptionsLike = Record<string, unknown> & { mixins?: OptionsLike[]; extends?: OptionsLike }

// Unknown options are not merged like lifecycle hooks (a component's own option would hide its
// mixins'), so the hooks are gathered from the definition itself: global mixins, extends, mixins,
// then the component's own, the order lifecycle hooks run in.
function gather(def: OptionsLike | undefined, name: PageHookName, out: Hook[], seen: Set<unknown>) {
  if (!def || typeof def !== 'object' && typeof def !== 'function') return
  if (seen.has(def)) return
  seen.add(def)
  if (def.extends) gather(def.extends, name, out, seen)
  if (Array.isArray(def.mixins)) for (const mixin of def.mixins) gather(mixin, name, out, seen)
  const own = def[name]
  if (typeof own === 'function') out.push(own as Hook)
  else if (Array.isArray(own)) for (const h of own) if (typeof h === 'function') out.push(h as Hook)
}

/** The hooks of this name a page instance has, in the order they run. */
export function pageHooksOf(vm: ComponentPublicInstance | null | undefined, name: PageHookName): Hook[] {
  if (!vm) return []
  const internal = vm.$
  const out: Hook[] = []
  const seen = new Set<unknown>()
  for (const mixin of (internal.appContext?.mixins ?? []) as OptionsLike[]) gather(mixin, name, out, seen)
  gather(internal.type as unknown as OptionsLike, name, out, seen)
  return out
}

export function hasPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName): boolean {
  return pageHooksOf(vm, name).length > 0
}

// The page whose hook is running right now (its synchronous part), so that what a hook makes can be
// tied to its page: no component instance is current inside a page hook.
let running: ComponentPublicInstance | null = null

/** The page whose hook is running, or null outside page hooks. */
export function pageOfRunningHook(): ComponentPublicInstance | null {
  return running
}

function report(name: string, error: unknown) {
  console.error(`[page] ${name} failed:`, error)
}

/**
 * Runs a page's hooks of this name. A failing hook is reported and does not stop the others or
 * the navigation that called it.
 */
export function callPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName, ...args: unknown[]): void {
  for (const hook of pageHooksOf(vm, name)) {
    const outer = running
    running = vm ?? null
    try {
      const result = hook.apply(vm as ComponentPublicInstance, args)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).then(undefined, (error) => report(name, error))
      }
    } catch (error) {
      report(name, error)
    } finally {
      running = outer
    }
  }
}
