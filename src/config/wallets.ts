// Where payments are handed over to wallet apps. Each address is a deployment setting (VELMORA_* at build
// time); the defaults are the wallets' own start addresses.

function setting(value: string | undefined, fallback: string): string {
  const given = (value ?? '').trim()
  return (given || fallback).replace(/\/+$/, '')
}

const env = import.meta.env

export const walletSettings = {
  /** Scheme and host of Alipay's start-app address on iOS, and on the other platforms. */
  ALIPAY_START_APP_IOS: setting(env.VELMORA_ALIPAY_START_APP_IOS, 'alipay://platformapi'),
  ALIPAY_START_APP: setting(env.VELMORA_ALIPAY_START_APP, 'alipays://platformapi'),
  /** Scheme and host of the digital-currency wallet's pay address. */
  DIGITAL_PAY_APP: setting(env.VELMORA_DIGITAL_PAY_APP, 'dcep://pay'),
  /** The digital-currency wallet's download page. */
  DIGITAL_DOWNLOAD_URL: setting(env.VELMORA_DIGITAL_DOWNLOAD_URL, 'https://app.dcep.cn/download'),
  /** The UnionPay link opened for a transaction number (fixed: nothing of the reply goes into it). */
  UNIONPAY_APP: setting(env.VELMORA_UNIONPAY_APP, 'upwallet://pay'),
  /** The UnionPay app's download page. */
  UNIONPAY_DOWNLOAD_URL: setting(env.VELMORA_UNIONPAY_DOWNLOAD_URL, 'https://youhui.95516.com/app/download'),
} as const
