/*
 * Stands in for the dialler in tests: each number is recorded and the call resolves without
 * dialling anything.
 */
import type { PhoneBackend } from '../phone'

export interface PhoneDouble {
  backend: PhoneBackend
  /** Numbers dialled, in order. */
  calls: string[]
}

export function createPhoneDouble(): PhoneDouble {
  const double: PhoneDouble = {
    calls: [],
    backend: {
      async call(phoneNumber) {
        double.calls.push(phoneNumber)
      },
    },
  }
  return double
}
