// The helpers main.ts installs on every component.
import type { Util } from '@/utils/util'
import type { $permission } from '@/utils/permission'

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
    $permission: typeof $permission
  }
}

export {}
