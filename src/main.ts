import { createApp } from 'vue'
import App from './App.vue'
import '@/styles/base.css'
import { $util } from '@/utils/util'
import type { $permission as PermissionHelper } from '@/utils/permission'

// The permission helper loads on its first call: the first page asks for no permission.
const loadPermission = () => import('@/utils/permission').then((m) => m.$permission)
const $permission: typeof PermissionHelper = {
  checkPermission: (...args) => loadPermission().then((p) => p.checkPermission(...args)),
  openSettings: () => loadPermission().then((p) => p.openSettings()),
}

const app = createApp(App)
// every page and component reaches the utility object and the permission helper
app.config.globalProperties.$util = $util
app.config.globalProperties.$permission = $permission
app.mount('#app')
