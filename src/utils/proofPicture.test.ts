/*
 * Uploads against doubles of the permission bridge and the album, with the pick always cancelled.
 * The address is therefore '' in both cases, and the pick count and the start callback tell them
 * apart.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { uploadProofPicture } from './proofPicture'

describe('a proof picture', () => {
  it.each([
    ['both permissions granted', 1, 1],
    ['a permission refused', 0, 0],
  ])('%s: the start is marked before the pick, or not at all', async (_, answer, starts) => {
    const doubles = kitDoubles()
    doubles.permissionBridge.answer = answer
    // the user cancels the pick: nothing is uploaded either way
    doubles.album.nextChoice = []
    const picksAtStart: number[] = []
    const url = await uploadProofPicture('upload/image', { onStart: () => picksAtStart.push(doubles.album.chooseCalls.length) })
    expect(url).toBe('')
    // `[0]` means the callback ran once, before the album was opened.
    expect(picksAtStart).toEqual(starts ? [0] : [])
    expect(doubles.album.chooseCalls).toHaveLength(starts)
  })
})
