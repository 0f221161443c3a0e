/*
 * Checks that scanning is refused with SCAN_UNAVAILABLE before any camera is asked for, whether
 * the detector class is absent or its constructor throws, and that the scan double replays the
 * results queued on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserScanBackend, scanCode, SCAN_UNAVAILABLE, useScanBackend } from './scan'
import { kitDoubles } from '@/test/setup'

describe('scanning', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    ['without a code detector', undefined],
    [
      'whose code detector cannot be made',
      class {
        constructor() {
          throw new TypeError('no barcode formats are supported')
        }
      },
    ],
  ])('a browser %s says it cannot scan, and opens no camera', async (_label, detector) => {
    vi.stubGlobal('BarcodeDetector', detector)
    const getUserMedia = vi.fn()
    // A camera is on offer here, so only the detector can be the reason for the refusal.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    useScanBackend(browserScanBackend)
    await expect(scanCode({ onlyFromCamera: true })).rejects.toThrow(SCAN_UNAVAILABLE)
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('the double reads its queued texts, the last one repeating', async () => {
    kitDoubles().scan.results = [
      { result: 'first', scanType: 'qr_code' },
      { result: 'second', scanType: 'qr_code' },
    ]
    // The scans run one after another; the third finds no new text and gets 'second' again.
    const read = [await scanCode(), await scanCode(), await scanCode()].map((r) => r.result)
    expect(read).toEqual(['first', 'second', 'second'])
  })
})
