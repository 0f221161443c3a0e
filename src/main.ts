import { createApp } from 'vue'
import App from './App.vue'
import '@/styles/base.css'
import { $util } from '@/utils/util'
import { lazyPermission } from '@/utils/lazyPermission'

const $permission = lazyPermission()

const app = createApp(App)
// every page and component reaches the utility object and the permission helper
app.config.globalProperties.$util = $util
app.config.globalProperties.$permission = $permission
// Evaluating the first load's modules is one task; mounting the root (the launch work, the router's start,
// the host's first render) runs in the next, so that on a slow phone neither holds the main thread long.
setTimeout(() => app.mount('#app'), 0)
