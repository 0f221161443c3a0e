// Sign-in with an outside provider (a chat app's account, the phone maker's account). A browser has no
// provider: the list is empty and the calls are refused.

export interface ProviderLoginResult {
  /** What the provider answered (auth code, ids), as it came. */
  [key: string]: unknown
}

export interface ProviderUserInfo {
  userInfo: { openId?: string; nickName?: string; avatarUrl?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface SignInBackend {
  getProviders(service: string): Promise<string[]>
  providerLogin(provider: string): Promise<ProviderLoginResult>
  getProviderUserInfo(provider: string, options?: { lang?: string }): Promise<ProviderUserInfo>
}

export const SIGN_IN_UNAVAILABLE = '当前环境不支持第三方登录'

export const browserSignInBackend: SignInBackend = {
  getProviders: async () => [],
  providerLogin: async () => {
    throw new Error(SIGN_IN_UNAVAILABLE)
  },
  getProviderUserInfo: async () => {
    throw new Error(SIGN_IN_UNAVAILABLE)
  },
}

let backend: SignInBackend = browserSignInBackend

export function useSignInBackend(next: SignInBackend | null) {
  backend = next ?? browserSignInBackend
}

/** The providers offered for a service ('oauth'). */
export function getProviders(service: string): Promise<string[]> {
  return backend.getProviders(service)
}

export function providerLogin(provider: string): Promise<ProviderLoginResult> {
  return backend.providerLogin(provider)
}

export function getProviderUserInfo(provider: string, options?: { lang?: string }): Promise<ProviderUserInfo> {
  return backend.getProviderUserInfo(provider, options)
}
