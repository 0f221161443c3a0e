/*
 * Stands in for third-party sign-in in tests. Each backend method first records its call, then
 * checks the failures set on the double, and last answers with a copy of the prepared result.
 * Providers start empty, so a test that needs one adds it first.
 */
import type { ProviderLoginResult, ProviderUserInfo, SignInBackend } from '../signIn'

export interface SignInDouble {
  backend: SignInBackend
  providers: string[]
  loginResult: ProviderLoginResult
  userInfo: ProviderUserInfo
  /** When set, providerLogin and getProviderUserInfo reject with it (a refused or cancelled sign-in). */
  failWith: Error | null
  /** When set, only getProviderUserInfo rejects with it (the profile cannot be fetched). */
  profileFailWith: Error | null
  calls: Array<{ name: 'getProviders' | 'providerLogin' | 'getProviderUserInfo'; arg: string; options?: unknown }>
}

export function createSignInDouble(): SignInDouble {
  const double: SignInDouble = {
    providers: [],
    loginResult: { code: 'provider-code', authResult: { access_token: 'wx-access-token', openid: 'apple-open-id' } },
    userInfo: { userInfo: { openId: 'open-id-1', nickName: 'Tester' } },
    failWith: null,
    profileFailWith: null,
    calls: [],
    backend: {
      async getProviders(service) {
        double.calls.push({ name: 'getProviders', arg: service })
        return [...double.providers]
      },
      async providerLogin(provider) {
        double.calls.push({ name: 'providerLogin', arg: provider })
        if (double.failWith) throw double.failWith
        // Only the outer record is copied: authResult is still the double's own object, and a
        // change inside it shows in later answers.
        return { ...double.loginResult }
      },
      async getProviderUserInfo(provider, options) {
        double.calls.push({ name: 'getProviderUserInfo', arg: provider, options })
        if (double.failWith) throw double.failWith
        // Comes after failWith, which wins when both are set. Set alone, it lets providerLogin
        // succeed and the profile fail.
        if (double.profileFailWith) throw double.profileFailWith
        // A deep copy, because the profile fields sit one level down, where a spread would share
        // them.
        return structuredClone(double.userInfo)
      },
    },
  }
  return double
}
