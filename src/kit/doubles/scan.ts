import type { ScanBackend, ScanOptions, ScanResult } from '../scan'

export interface ScanDouble {
  backend: ScanBackend
  /** What the next scans read; the last one repeats. */
  results: ScanResult[]
  /** When set, scanning rejects with it (a cancel, a camera refusal). */
  failWith: Error | null
  /** Options of each scan, in order. */
  scans: ScanOptions[]
}

export function createScanDouble(): ScanDouble {
  const double: ScanDouble = {
    results: [{ result: 'scanned-text', scanType: 'qr_code' }],
    failWith: null,
    scans: [],
    backend: {
      async scan(options) {
        double.scans.push(options)
        if (double.failWith) throw double.failWith
        const next = double.results.length > 1 ? double.results.shift()! : double.results[0]
        return { ...next }
      },
    },
  }
  return double
}
