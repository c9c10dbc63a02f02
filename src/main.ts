import { bootRoute } from './platform/router/boot'
import { consentDue } from './platform/consentState'
import { startHomeCode, startHomeRequests, startsAtHome } from './pages/tabBar/index/firstScreen'
import { measureWindow } from './platform/device'

// Most of the start is spent waiting for the app's code. What the home tab's first screen asks of the server is
// known before that code is here: a start that shows the home tab sends its first list and banners now, unless
// the phone's consent dialog must come first. This chunk is kept to what that takes.

// the document's first layout, which reading the window's size forces, is done while the code is on its way
measureWindow()
const home = startsAtHome(bootRoute())
if (home && !consentDue()) startHomeRequests()
// the home tab's own code is not in the start's file: asked for with its first list, it comes in while the start's
// code, which had the first wave to itself, already runs
if (home) startHomeCode()
void import('./start').then((m) => m.start(home))
