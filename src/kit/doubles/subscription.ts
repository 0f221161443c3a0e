import type { SubscriptionBackend } from '../subscription'

export interface SubscriptionDouble {
  backend: SubscriptionBackend
  /** Kinds asked for, in order. */
  requests: string[]
  /** When set, requestSubscription rejects with it. */
  failWith: Error | null
}

export function createSubscriptionDouble(): SubscriptionDouble {
  const double: SubscriptionDouble = {
    requests: [],
    failWith: null,
    backend: {
      async requestSubscription(kind) {
        double.requests.push(kind)
        if (double.failWith) throw double.failWith
      },
    },
  }
  return double
}
