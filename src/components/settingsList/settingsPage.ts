// What the two settings pages share, as a mixin: the version name and the service phone read when the
// page loads, the rows, what a tap on each does, and the account's end with the relaunch that follows.
import { defineComponent } from 'vue'
import type { NavBarParameter } from '@/components/navBar/types'
import { configInfo } from '@/api/shop'
import { ENTRY_PAGE } from '@/appSettings'
import { globalData } from '@/globalData'
import { showLoading } from '@/kit/feedback'
import { makePhoneCall } from '@/kit/phone'
import { openPage, relaunch } from '@/kit/router'
import { getAppVersion } from '@/kit/runtime'
import { checkLogAndPhone } from '@/utils/login'
import { textOf } from '@/utils/serverValue'
import { checkAppUpdata } from '@/utils/update'
import {
  ABOUT_PAGE, AGREEMENT_PAGE, confirmDestroy, confirmSignOut, PASSWORD_PAGE, PRIVACY_PAGE, RELAUNCH_DELAY, rowGated, settingRows,
  signOutShown, type SettingKey, type SettingRow, type SettingsPage,
} from '@/utils/settings'

/**
 * Keys without an entry here open no page: tapRow handles destroy, phone and update before it
 * looks here, and returns when it finds no link.
 */
const LINKS: Partial<Record<SettingKey, string>> = {
  password: PASSWORD_PAGE,
  about: ABOUT_PAGE,
  agreement: AGREEMENT_PAGE,
  privacy: PRIVACY_PAGE,
}

/**
 * Builds a separate component for each kind of settings page. initialVersion is what the version
 * row gets until onLoad has read the app's own version name, and it stays if that name comes back
 * empty.
 */
export function settingsPage(kind: SettingsPage, initialVersion = '') {
  return defineComponent({
    data() {
      return {
        navBarParameter: { title: '设置', back: 1 } as NavBarParameter,
        kind,
        signedIn: globalData.isLog,
        // read once, when the page is made
        h5User: globalData.userInfo?.user_type === 'h5',
        version: initialVersion,
        phone: '',
        relaunchTimer: 0 as ReturnType<typeof setTimeout> | 0,
      }
    },
    computed: {
      // Depends on version and phone, so the rows are rebuilt when onLoad sets the version and
      // again when the phone number arrives.
      rows(): SettingRow[] {
        return settingRows(this.kind, { signedIn: this.signedIn, h5User: this.h5User, version: this.version, phone: this.phone })
      },
      signOutShown(): boolean {
        // The bare name is the imported function, not this computed property, which would need
        // "this."; so there is no recursion.
        return signOutShown(this.kind, this.signedIn)
      },
    },
    onLoad() {
      this.version = textOf(getAppVersion().name) || this.version
      // Not awaited, so the page doesn't wait for the number. getPhone catches its own failures,
      // which leaves no unhandled rejection here.
      void this.getPhone()
    },
    onUnload() {
      // Without this, a relaunch still pending would fire after the page is gone. 0 stands for no
      // pending timer.
      if (this.relaunchTimer) clearTimeout(this.relaunchTimer)
      this.relaunchTimer = 0
    },
    methods: {
      async getPhone() {
        try {
          const { data } = await configInfo({ type: 'site_phone' })
          this.phone = textOf(data?.info)
        } catch {
          // the row shows no number
        }
      },
      async tapRow(key: SettingKey) {
        if (key === 'destroy') return void (await this.destroyAccount())
        if (key === 'phone') {
          // Without a number the tap does nothing; a rejected call is swallowed, so tapRow doesn't
          // fail with it.
          if (this.phone) await makePhoneCall(this.phone).catch(() => {})
          return
        }
        if (key === 'update') {
          showLoading({ title: '检测中...' })
          await checkAppUpdata('click')
          return
        }
        const link = LINKS[key]
        if (!link) return
        // For gated rows a rejection from checkLogAndPhone ends the tap, and the link is opened
        // only once the check has resolved.
        if (rowGated(this.kind, key)) {
          try {
            await checkLogAndPhone()
          } catch {
            return
          }
        }
        void openPage(link)
      },
      async outLogin() {
        if (await confirmSignOut()) this.relaunchLater()
      },
      async destroyAccount() {
        if (await confirmDestroy()) this.relaunchLater()
      },
      relaunchLater() {
        // The handle is reset before relaunching, so an onUnload that follows finds no timer to
        // clear.
        this.relaunchTimer = setTimeout(() => {
          this.relaunchTimer = 0
          void relaunch(`/${ENTRY_PAGE}`)
        }, RELAUNCH_DELAY)
      },
    },
  })
}
