import type { ProviderLoginResult, ProviderUserInfo, SignInBackend } from '../signIn'

export interface SignInDouble {
  backend: SignInBackend
  providers: string[]
  loginResult: ProviderLoginResult
  userInfo: ProviderUserInfo
  /** When set, providerLogin and getProviderUserInfo reject with it. */
  failWith: Error | null
  calls: Array<{ name: 'getProviders' | 'providerLogin' | 'getProviderUserInfo'; arg: string; options?: unknown }>
}

export function createSignInDouble(): SignInDouble {
  const double: SignInDouble = {
    providers: [],
    loginResult: { code: 'provider-code' },
    userInfo: { userInfo: { openId: 'open-id-1', nickName: 'Tester' } },
    failWith: null,
    calls: [],
    backend: {
      async getProviders(service) {
        double.calls.push({ name: 'getProviders', arg: service })
        return [...double.providers]
      },
      async providerLogin(provider) {
        double.calls.push({ name: 'providerLogin', arg: provider })
        if (double.failWith) throw double.failWith
        return { ...double.loginResult }
      },
      async getProviderUserInfo(provider, options) {
        double.calls.push({ name: 'getProviderUserInfo', arg: provider, options })
        if (double.failWith) throw double.failWith
        return structuredClone(double.userInfo)
      },
    },
  }
  return double
}
