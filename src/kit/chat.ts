// Customer-service chat, run by an outside vendor's component on a phone. A browser has none: starting a
// chat is refused with a message the page can show, closing one does nothing.

export interface ChatCard {
  title: string
  label?: string
  image?: string
  link?: string
}

export interface ChatOptions {
  /** The chat service's address and app key (settings). */
  endpoint?: string
  appKey?: string
  /** The user's id and nickname as the chat service shows them. */
  partnerid?: string | number
  user_nick?: string
  /** A product card sent with the first message. */
  card?: ChatCard
}

export interface ChatBackend {
  start(options: ChatOptions): Promise<void>
  close(): Promise<void>
}

export const CHAT_UNAVAILABLE = '在线客服暂不可用'

export const browserChatBackend: ChatBackend = {
  start: async () => {
    throw new Error(CHAT_UNAVAILABLE)
  },
  close: async () => {},
}

let backend: ChatBackend = browserChatBackend

export function useChatBackend(next: ChatBackend | null) {
  backend = next ?? browserChatBackend
}

export function startChat(options: ChatOptions): Promise<void> {
  return backend.start(options)
}

export function closeChat(): Promise<void> {
  return backend.close()
}
