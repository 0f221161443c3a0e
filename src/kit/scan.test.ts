import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserScanBackend, scanCode, SCAN_UNAVAILABLE, useScanBackend } from './scan'
import { kitDoubles } from '@/test/setup'

describe('scanning', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('a browser without a code detector says it cannot scan, and opens no camera', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    const getUserMedia = vi.fn()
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
    const read = [await scanCode(), await scanCode(), await scanCode()].map((r) => r.result)
    expect(read).toEqual(['first', 'second', 'second'])
  })
})
