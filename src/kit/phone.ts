// Dialling a number: the system's dialler through a tel: link.
import { openURL } from './runtime'

export interface PhoneBackend {
  call(phoneNumber: string): Promise<void>
}

/** Keeps what a dialler understands: digits, '+', '*', '#', ',' and ';'. */
export function dialString(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
}

export const browserPhoneBackend: PhoneBackend = {
  async call(phoneNumber) {
    const number = dialString(phoneNumber)
    if (!number) throw new Error('电话号码为空')
    await openURL(`tel:${number}`)
  },
}

let backend: PhoneBackend = browserPhoneBackend

export function usePhoneBackend(next: PhoneBackend | null) {
  backend = next ?? browserPhoneBackend
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  return backend.call(phoneNumber)
}
