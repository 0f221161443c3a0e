// Asking the user to allow order and activity notices. A browser has no such prompt: it goes ahead at once.

export interface SubscriptionBackend {
  requestSubscription(kind: string): Promise<void>
}

export const browserSubscriptionBackend: SubscriptionBackend = {
  requestSubscription: async () => {},
}

let backend: SubscriptionBackend = browserSubscriptionBackend

export function useSubscriptionBackend(next: SubscriptionBackend | null) {
  backend = next ?? browserSubscriptionBackend
}

export function requestSubscription(kind: string): Promise<void> {
  return backend.requestSubscription(kind)
}
