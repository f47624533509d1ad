import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/tokens.css'
import './styles/text.css'
import App from './App.vue'
import { installGuard } from './router'
import { installGlobals } from './globals'
import { startApp } from './startup'
import { entryRoute, routeSource } from './pages'
// The home, where the app opens, comes with the app itself rather than as its own chunk, so it
// draws without a second round of downloads.
import './pages/home/home.vue'
import { linkedRoute, navigationLog, setRouteSource } from './platform/navigation'
import { sendHomeRequests } from './features/home/firstRequests'

// 1. the guard on the four forward navigations
setRouteSource(routeSource)
installGuard()
// 2. the app with its stores and template functions
const app = createApp(App)
app.use(createPinia())
// Opening on the home: its month record is asked for now and travels while the app sets itself up.
sendHomeRequests(linkedRoute() ?? `/${entryRoute.path}`)
installGlobals(app)
app.mount('#app')
// 3.-4. platform hooks, the entry route, launch and show
void startApp()

// Read by the browser tests to see which navigations the app asked for.
;(window as unknown as { __appNav: { log: typeof navigationLog } }).__appNav = { log: navigationLog }
