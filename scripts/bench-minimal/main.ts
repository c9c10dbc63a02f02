// The bench's yardstick: the smallest page of our own stack that shows a list (Vue, Vant on demand, a nav bar
// and 20 cells), built the way the app is built.
import { createApp } from 'vue'
import Minimal from './Minimal.vue'

createApp(Minimal).mount('#app')
