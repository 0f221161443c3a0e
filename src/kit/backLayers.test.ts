/*
 * Exercises the stack of layers that the back button closes before anything else. The stack is
 * shared module state, so each test has to leave it empty for the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeTopLayer, holdBack } from './backLayers'

describe('back layers', () => {
  it('closes the last layer opened first, then the one below, then reports none', () => {
    const first = vi.fn()
    const second = vi.fn()
    holdBack(first)
    holdBack(second)
    expect(closeTopLayer()).toBe(true)
    expect(second).toHaveBeenCalledOnce()
    expect(first).not.toHaveBeenCalled()
    expect(closeTopLayer()).toBe(true)
    expect(first).toHaveBeenCalledOnce()
    // The mocks never release themselves, so this false shows that closeTopLayer takes a layer off
    // the stack when closing it.
    expect(closeTopLayer()).toBe(false)
  })

  it('a layer that closed by itself is not closed again by the back button', () => {
    const close = vi.fn()
    const release = holdBack(close)
    release()
    expect(closeTopLayer()).toBe(false)
    expect(close).not.toHaveBeenCalled()
  })
})

describe('back layers of covered pages', () => {
  it('a layer out of view waits: the back button closes the one in view, then none', () => {
    const below = vi.fn()
    const kit = vi.fn()
    let covered = true
    // The condition is asked at each press, not at registration, so flipping the variable later is
    // enough to bring the layer back.
    const release = holdBack(below, () => !covered)
    holdBack(kit)
    expect(closeTopLayer()).toBe(true)
    expect(kit).toHaveBeenCalledOnce()
    // The covered layer is still held, yet the answer is false, which leaves the press free for
    // other handling.
    expect(closeTopLayer()).toBe(false)
    expect(below).not.toHaveBeenCalled()
    // its page is in view again: the layer closes first
    covered = false
    expect(closeTopLayer()).toBe(true)
    expect(below).toHaveBeenCalledOnce()
    release()
  })
})
