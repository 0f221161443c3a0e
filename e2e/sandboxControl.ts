// The browser tests' handle on the sandbox's control endpoints.
import type { RecordedRequest } from '../sandbox/server'

export function sandboxControl(sandboxUrl: string) {
  const call = async (method: string, what: string, body?: unknown) => {
    const res = await fetch(`${sandboxUrl}/__sandbox/${what}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`sandbox ${method} ${what}: HTTP ${res.status}`)
    return res.json()
  }
  return {
    reset: () => call('POST', 'reset'),
    expireNext: (count: number) => call('POST', 'expire', { count }),
    setConfig: (key: string, value: string) => call('POST', 'config', { key, value }),
    requests: (path?: string): Promise<RecordedRequest[]> =>
      call('GET', path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`),
    clearRequests: () => call('DELETE', 'requests'),
    /** Moves the sandbox's clock to `seconds` (Unix), running on from there; null: the real clock again (so does reset). */
    setClock: (seconds: number | null): Promise<{ now: number }> => call('POST', 'clock', { now: seconds }),
    /** The SMS codes the sandbox has "sent" to a phone, oldest first. */
    smsSent: (phone: string): Promise<Array<{ phone: string; type: string; code: string }>> =>
      call('GET', `sms?phone=${encodeURIComponent(phone)}`),
    /** The text a captcha key's picture shows. */
    captchaText: async (key: string): Promise<string | null> => (await call('GET', `captcha?key=${encodeURIComponent(key)}`)).text,
    /** Signs in through the sandbox's own `login`, as the sign-in page would. */
    async login(account: string, password: string) {
      const res = await fetch(`${sandboxUrl}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account, password }),
      })
      const reply = await res.json()
      if (reply.status !== 200) throw new Error(`login failed: ${reply.msg}`)
      return reply.data as { token: string; expires_time: number; cache_key: string; userInfo: Record<string, unknown> }
    },
  }
}
