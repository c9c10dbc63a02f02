import { sendHomeEarly } from './pages/tabBar/index/firstList'

// The home tab's first list and banners go out while the app's code is still on its way (the page then takes their
// answers); this file and what it imports are all that has to arrive before they do.
sendHomeEarly()
void import('./start').then((m) => m.boot())
