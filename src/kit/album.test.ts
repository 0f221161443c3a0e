/*
 * Checks the browser's picture viewer through the public previewImage call, reading the result
 * from the document because the viewer is appended to the body. Any viewer left open is removed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserAlbumBackend, previewImage, useAlbumBackend } from './album'

describe('picture preview in the browser', () => {
  afterEach(() => {
    document.querySelectorAll('.kit-image-preview').forEach((el) => el.remove())
  })

  const shown = () => document.querySelector<HTMLImageElement>('.kit-image-preview img')?.getAttribute('src')

  it('opens at the current picture, steps through the others and closes on a tap', async () => {
    useAlbumBackend(browserAlbumBackend)
    await previewImage({ urls: ['https://img.test/a.png', 'https://img.test/b.png'], current: 'https://img.test/b.png' })
    expect(shown()).toBe('https://img.test/b.png')
    // From the second of two pictures a step forward wraps round: (1 + 1) % 2 is 0, so the first
    // picture shows and the counter reads 1/2.
    document.querySelector<HTMLButtonElement>('.kit-image-preview button[aria-label="下一张"]')!.click()
    expect(shown()).toBe('https://img.test/a.png')
    expect(document.querySelector('.kit-image-preview')?.textContent).toContain('1/2')
    // The click goes to the layer itself, which closes it; the step buttons stop their own clicks
    // from getting there.
    document.querySelector<HTMLElement>('.kit-image-preview')!.click()
    expect(document.querySelector('.kit-image-preview')).toBeNull()
  })

  it('shows nothing for an empty list', async () => {
    useAlbumBackend(browserAlbumBackend)
    await previewImage({ urls: [] })
    expect(document.querySelector('.kit-image-preview')).toBeNull()
  })
})
