import { createApp } from 'vue'
import Harness from './Harness.vue'
import { installPageContext } from '@/pageContext'
import '@/styles/base.css'

// a stand-alone page placing shared components the way a form page would, for the browser tests
const app = createApp(Harness)
installPageContext(app)
app.mount('#app')
