/*
 * The app's web-view bridge for pages shown inside the app. window.appBridge.postMessage({ data }) hands `data` to
 * the host page; navigateTo / redirectTo / navigateBack / switchTab ask the app to open one of its own routes. The
 * host answers only by naming one of this page's callable functions (getWebviewData). "AppBridgeReady" fires on the
 * document once the bridge can be used.
 *
 * Everything goes to the app's own origin, never to "*" and never to an origin the framer names: the app's local
 * pages are served from that origin; a copy of a page served by another host names the app's origin on this
 * script's element (data-app-origin). A page of the app's origin framed by a page of another origin is not in the
 * app at all, and says nothing. Navigation requests go through a channel of this document's own, handed to the
 * host as the page starts, so that whatever the frame shows later cannot speak for this page.
 */
;(function () {
  'use strict'
  var BRIDGE = 'pellovar-bridge'
  var CALLABLE = { getWebviewData: true }

  var script = document.currentScript
  var appOrigin = (script && script.getAttribute('data-app-origin')) || location.origin
  var framed = !!window.parent && window.parent !== window

  /** Another origin frames this page: a framer of the app's origin can be read; one of another origin cannot. */
  function foreignFramer() {
    try {
      return window.parent.location.origin !== appOrigin
    } catch (e) {
      // a page in an origin of its own (a frame the app isolates) can read no framer at all, and its messages reach
      // only a framer of the app's origin
      return window.origin !== 'null'
    }
  }
  var inApp = framed && !!appOrigin && appOrigin !== 'null' && !foreignFramer()

  function send(o, transfer) {
    if (!inApp) return false
    o.bridge = BRIDGE
    window.parent.postMessage(o, appOrigin, transfer || [])
    return true
  }

  // the app names the document it framed with a key in its address's fragment, which no page the frame moves on to
  // carries
  var keyFound = /[#&]pv-bridge=([0-9a-f]+)/.exec(location.hash)
  var navigation = null
  if (inApp && typeof MessageChannel === 'function') {
    var channel = new MessageChannel()
    if (send({ kind: 'connect', key: keyFound ? keyFound[1] : '' }, [channel.port2])) navigation = channel.port1
  }
  function navigate(o) {
    if (!navigation) return false
    o.bridge = BRIDGE
    o.kind = 'navigate'
    navigation.postMessage(o)
    return true
  }

  window.addEventListener('message', function (e) {
    if (!inApp || e.source !== window.parent || e.origin !== appOrigin) return
    var d = e.data
    if (!d || d.bridge !== BRIDGE || d.kind !== 'call' || !CALLABLE[d.fn]) return
    var fn = window[d.fn]
    if (typeof fn === 'function') fn(d.arg)
  })

  window.appBridge = {
    inApp: inApp,
    postMessage: function (o) {
      return send({ kind: 'post', data: o ? o.data : undefined })
    },
    navigateTo: function (o) {
      return navigate({ op: 'navigateTo', url: o && o.url })
    },
    redirectTo: function (o) {
      return navigate({ op: 'redirectTo', url: o && o.url })
    },
    switchTab: function (o) {
      return navigate({ op: 'switchTab', url: o && o.url })
    },
    navigateBack: function (o) {
      return navigate({ op: 'navigateBack', delta: (o && o.delta) || 1 })
    },
  }

  function ready() {
    window.appBridge.ready = true
    document.dispatchEvent(new Event('AppBridgeReady'))
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
  else setTimeout(ready, 0)
})()
