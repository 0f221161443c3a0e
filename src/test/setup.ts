// Shared test setup: before each test every kit service runs on a fresh double (memory storage, empty
// protected storage, recording feedback...), so that no unit test reaches a real browser API by accident.
// Tests reach the doubles through kitDoubles(): pre-seed storage, queue modal answers, read toasts.
import { beforeEach } from 'vitest'
import { useStorageBackend, useProtectedStorageBackend } from '@/kit/storage'
import { useFeedbackBackend } from '@/kit/feedback'
import { useSystemBackend } from '@/kit/system'
import { useRuntimeBackend } from '@/kit/runtime'
import { useSubscriptionBackend } from '@/kit/subscription'
import { usePaymentsBackend } from '@/kit/payments'
import { useShareBackend } from '@/kit/share'
import { useScanBackend } from '@/kit/scan'
import { useLocationBackend } from '@/kit/location'
import { useAlbumBackend } from '@/kit/album'
import { useClipboardBackend } from '@/kit/clipboard'
import { usePhoneBackend } from '@/kit/phone'
import { useSignInBackend } from '@/kit/signIn'
import { useChatBackend } from '@/kit/chat'
import { useAudioBackend } from '@/kit/audio'
import { usePosterBackend } from '@/kit/poster'
import { useOpenAppBackend } from '@/kit/openApp'
import { usePermissionBridgeBackend } from '@/kit/permissionBridge'
import { useWalletBackend } from '@/kit/wallet'
import { useLunarBackend } from '@/kit/lunar'
import { usePaintBackend } from '@/kit/paint'
import { createStorageDouble, createProtectedStorageDouble } from '@/kit/doubles/storage'
import { createFeedbackDouble } from '@/kit/doubles/feedback'
import { createSystemDouble } from '@/kit/doubles/system'
import { createRuntimeDouble } from '@/kit/doubles/runtime'
import { createSubscriptionDouble } from '@/kit/doubles/subscription'
import { createPaymentsDouble } from '@/kit/doubles/payments'
import { createShareDouble } from '@/kit/doubles/share'
import { createScanDouble } from '@/kit/doubles/scan'
import { createLocationDouble } from '@/kit/doubles/location'
import { createAlbumDouble } from '@/kit/doubles/album'
import { createClipboardDouble } from '@/kit/doubles/clipboard'
import { createPhoneDouble } from '@/kit/doubles/phone'
import { createSignInDouble } from '@/kit/doubles/signIn'
import { createChatDouble } from '@/kit/doubles/chat'
import { createAudioDouble } from '@/kit/doubles/audio'
import { createPosterDouble } from '@/kit/doubles/poster'
import { createOpenAppDouble } from '@/kit/doubles/openApp'
import { createPermissionBridgeDouble } from '@/kit/doubles/permissionBridge'
import { createWalletDouble } from '@/kit/doubles/wallet'
import { createLunarDouble } from '@/kit/doubles/lunar'
import { createPaintDouble } from '@/kit/doubles/paint'
import { sheetSettle } from '@/components/payment/payFlow'

/**
 * Only builds the doubles; no service uses them until installKitDoubles hands over their backends.
 * Each call makes a whole new set, so nothing recorded or seeded in one set shows up in the next.
 */
function createKitDoubles() {
  return {
    storage: createStorageDouble(),
    protectedStorage: createProtectedStorageDouble(),
    feedback: createFeedbackDouble(),
    system: createSystemDouble(),
    runtime: createRuntimeDouble(),
    subscription: createSubscriptionDouble(),
    payments: createPaymentsDouble(),
    share: createShareDouble(),
    scan: createScanDouble(),
    location: createLocationDouble(),
    album: createAlbumDouble(),
    clipboard: createClipboardDouble(),
    phone: createPhoneDouble(),
    signIn: createSignInDouble(),
    chat: createChatDouble(),
    audio: createAudioDouble(),
    poster: createPosterDouble(),
    openApp: createOpenAppDouble(),
    permissionBridge: createPermissionBridgeDouble(),
    wallet: createWalletDouble(),
    lunar: createLunarDouble(),
    paint: createPaintDouble(),
  }
}

/**
 * Derived from the factory's return value, so a double added there is typed for tests without a
 * second list to keep in step.
 */
export type KitDoubles = ReturnType<typeof createKitDoubles>

/**
 * The set installed last, shared by the whole module; null until the first install.
 */
let current: KitDoubles | null = null

/** Puts every kit service on a fresh double and returns them (run before each test; call again to reset). */
export function installKitDoubles(): KitDoubles {
  // The complete set is built before the first service is switched. If one of the factories
  // throws, the services and `current` both stay on the previous set instead of ending up half and
  // half.
  const d = createKitDoubles()
  // Each service needs its own line in this list. A double that is created but not passed on here
  // would still be returned to tests, while its service kept the backend it had before, so the
  // test would read recordings that never change.
  useStorageBackend(d.storage.backend)
  useProtectedStorageBackend(d.protectedStorage.backend)
  useFeedbackBackend(d.feedback.backend)
  useSystemBackend(d.system.backend)
  useRuntimeBackend(d.runtime.backend)
  useSubscriptionBackend(d.subscription.backend)
  usePaymentsBackend(d.payments.backend)
  useShareBackend(d.share.backend)
  useScanBackend(d.scan.backend)
  useLocationBackend(d.location.backend)
  useAlbumBackend(d.album.backend)
  useClipboardBackend(d.clipboard.backend)
  usePhoneBackend(d.phone.backend)
  useSignInBackend(d.signIn.backend)
  useChatBackend(d.chat.backend)
  useAudioBackend(d.audio.backend)
  usePosterBackend(d.poster.backend)
  useOpenAppBackend(d.openApp.backend)
  usePermissionBridgeBackend(d.permissionBridge.backend)
  useWalletBackend(d.wallet.backend)
  useLunarBackend(d.lunar.backend)
  usePaintBackend(d.paint.backend)
  // Recorded after the services have been switched, so that kitDoubles() hands out the set they
  // really run on. After a second install within a test, a reference taken earlier points to a set
  // the services no longer use; fetch it again through kitDoubles().
  current = d
  return d
}

/** The doubles the current test runs on. */
export function kitDoubles(): KitDoubles {
  // Installs a set when asked before the first hook has run, for instance while a test file is
  // still loading. Anything seeded that early is lost, because the hook below replaces the set
  // before the test starts; seed inside the test or in its own beforeEach.
  return current ?? installKitDoubles()
}

// Registered when this module loads, so a test file gets the reset without calling anything.
// Toasts, subscription requests and forced failures therefore start from nothing in each test.
beforeEach(() => {
  // The returned set can be dropped, since tests fetch it through kitDoubles().
  installKitDoubles()
  // the payment sheet takes a tap at once: pages' tests pay right after opening it (its own tests wait)
  sheetSettle.ms = 0
})
