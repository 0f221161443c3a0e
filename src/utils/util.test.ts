/*
 * Covers the failure branch of the lazy picture upload: the mocked module throws while loading, so
 * the dynamic import rejects and the wrapper settles it.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { $util } from './util'

// the uploader's code did not arrive (a dropped connection while it loads)
vi.mock('./upload', () => {
  throw new Error('failed to fetch the module')
})

describe('$util.uploadImageOne', () => {
  it('says the upload failed, calls nothing back and does not reject when its code cannot load', async () => {
    const callback = vi.fn()
    await expect($util.uploadImageOne('upload/image', callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    // The wrapper raises this toast itself.
    expect(kitDoubles().feedback.toastTitles()).toEqual(['上传失败'])
  })
})
