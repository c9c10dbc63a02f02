/*
 * The app's web-view bridge for pages shown inside the app. window.appBridge.postMessage({ data }) hands `data` to
 * the host page; navigateTo / redirectTo / navigateBack / switchTab ask the app to open one of its own routes. The
 * host answers only by naming one of this page's callable functions (getWebviewData). Everything goes to the
 * embedding app's origin, never to "*". "AppBridgeReady" fires on the document once the bridge can be used.
 */
(function () {
  'use strict'
  var BRIDGE = 'pellovar-bridge'
  var CALLABLE = { getWebviewData: true }

  function hostOrigin() {
    try {
      if (location.ancestorOrigins && location.ancestorOrigins.length) return location.ancestorOrigins[0]
    } catch (e) {}
    try {
      if (document.referrer) return new URL(document.referrer).origin
    } catch (e) {}
    return location.origin
  }
  var inApp = window.parent && window.parent !== window
  var origin = hostOrigin()

  function send(o) {
    if (!inApp || !origin || origin === 'null') return false
    o.bridge = BRIDGE
    window.parent.postMessage(o, origin)
    return true
  }

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== origin) return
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
      return send({ kind: 'navigate', op: 'navigateTo', url: o && o.url })
    },
    redirectTo: function (o) {
      return send({ kind: 'navigate', op: 'redirectTo', url: o && o.url })
    },
    switchTab: function (o) {
      return send({ kind: 'navigate', op: 'switchTab', url: o && o.url })
    },
    navigateBack: function (o) {
      return send({ kind: 'navigate', op: 'navigateBack', delta: (o && o.delta) || 1 })
    },
  }

  function ready() {
    window.appBridge.ready = true
    document.dispatchEvent(new Event('AppBridgeReady'))
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
  else setTimeout(ready, 0)
})()
