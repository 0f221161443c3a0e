import type { ChatBackend, ChatOptions } from '../chat'

export interface ChatDouble {
  backend: ChatBackend
  /** Chats started, in order. */
  started: ChatOptions[]
  closed: number
  /** Whether a chat is open now. */
  open: boolean
  /** When set, startChat rejects with it (the options are still recorded). */
  failWith: Error | null
}

export function createChatDouble(): ChatDouble {
  const double: ChatDouble = {
    started: [],
    closed: 0,
    open: false,
    failWith: null,
    backend: {
      async start(options) {
        double.started.push(options)
        if (double.failWith) throw double.failWith
        double.open = true
      },
      async close() {
        double.closed++
        double.open = false
      },
    },
  }
  return double
}
