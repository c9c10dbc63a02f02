/*
 * The front camera of the two face pages: a mirrored live preview, an overlay for watermark items and a capture
 * canvas whose PNG export is the snapshot (not mirrored). Neither page talks to the server: the snapshot goes to
 * the app through the bridge.
 */
;(function () {
  'use strict'

  /** The value of a query parameter of this page's address, URI-decoded; null when absent. */
  function getUrlParams(name) {
    var q = location.search.replace(/^\?/, '')
    var re = new RegExp('(^|&)' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '=([^&]*)(&|$)')
    var m = q.match(re)
    if (!m) return null
    try {
      return decodeURIComponent(m[2])
    } catch (e) {
      return m[2]
    }
  }

  /** The camera request of the web view: the standard one, else the older prefixed or legacy forms. */
  function getUserMedia(constraints, success, failure) {
    var md = navigator.mediaDevices
    if (md && md.getUserMedia) return md.getUserMedia(constraints).then(success, failure)
    var legacy = navigator.getUserMedia || navigator.webkitGetUserMedia || navigator.mozGetUserMedia
    if (legacy) return legacy.call(navigator, constraints, success, failure)
    return undefined
  }
  function hasCamera() {
    return !!(
      (navigator.mediaDevices && navigator.mediaDevices.getUserMedia) ||
      navigator.getUserMedia ||
      navigator.webkitGetUserMedia ||
      navigator.mozGetUserMedia
    )
  }

  // a page that cannot start its camera reloads itself, but only this many times in a row
  var RELOADS_KEY = 'facecamera-reloads'
  var MAX_RELOADS = 1

  /**
   * One camera object per page. `o`: video, overlay and capture canvases, and the preview size in page pixels.
   */
  function FaceCamera(o) {
    this.video = o.video
    this.overlay = o.overlay
    this.capture = o.capture
    this.width = o.width
    this.height = o.height
    this.watermarks = []
    this.sizeTo(o.width, o.height)
  }
  FaceCamera.prototype.sizeTo = function (w, h) {
    this.width = w
    this.height = h
    var els = [this.overlay, this.capture]
    for (var i = 0; i < els.length; i++) {
      els[i].width = w
      els[i].height = h
    }
  }
  FaceCamera.prototype.drawWatermarks = function (ctx) {
    for (var i = 0; i < this.watermarks.length; i++) {
      var w = this.watermarks[i]
      if (w.text) ctx.fillText(w.text, w.x, w.y)
      else if (w.image) ctx.drawImage(w.image, w.x, w.y, w.width, w.height)
    }
  }
  FaceCamera.prototype.openScan = function () {
    var self = this
    var constraints = {
      audio: false,
      video: {
        facingMode: { exact: 'user' },
        width: { ideal: self.height * 2 },
        height: { ideal: self.width * 2 },
        aspectRatio: 1,
      },
    }
    if (!hasCamera()) {
      console.log('不支持访问用户媒体')
      return
    }
    try {
      getUserMedia(
        constraints,
        function (stream) {
          try {
            sessionStorage.removeItem(RELOADS_KEY)
          } catch (e) {
            // a frame without storage has no reload count to clear
          }
          self.stream = stream
          self.video.srcObject = stream
          self.video.muted = true
          self.video.setAttribute('playsinline', '')
          var p = self.video.play()
          if (p && p.catch) p.catch(function () {})
          self.drawWatermarks(self.overlay.getContext('2d'))
          document.documentElement.setAttribute('data-camera', 'on')
        },
        function (err) {
          console.log('设备不支持', err && err.name)
          document.documentElement.setAttribute('data-camera', 'off')
        },
      )
    } catch (e) {
      var n = 0
      try {
        n = Number(sessionStorage.getItem(RELOADS_KEY) || 0)
        sessionStorage.setItem(RELOADS_KEY, String(n + 1))
      } catch (e2) {
        n = MAX_RELOADS
      }
      if (n < MAX_RELOADS) location.reload()
      else document.documentElement.setAttribute('data-camera', 'off')
    }
  }
  /** Draws the current frame at the preview's size, pauses the preview and returns the PNG data URL. */
  FaceCamera.prototype.snapshot = function () {
    var ctx = this.capture.getContext('2d')
    ctx.clearRect(0, 0, this.width, this.height)
    try {
      ctx.drawImage(this.video, 0, 0, this.width, this.height)
    } catch (e) {
      // no frame yet: the snapshot stays blank
    }
    this.drawWatermarks(ctx)
    this.video.pause()
    return this.capture.toDataURL('image/png')
  }
  FaceCamera.prototype.resume = function () {
    var p = this.video.play()
    if (p && p.catch) p.catch(function () {})
  }

  window.getUrlParams = getUrlParams
  window.getUserMedia = getUserMedia
  window.FaceCamera = FaceCamera
})()
