/* global window, setTimeout */
// The local stand-in for the captcha vendor's script: it shows nothing and, checking automatically,
// passes at once with a fresh ticket that the demo world's server check accepts.
(function () {
  function randomText(length) {
    var text = '';
    while (text.length < length) text += Math.random().toString(36).slice(2);
    return text.slice(0, length);
  }

  function VezirurCaptcha(container, appId, callback, options) {
    this.container = container;
    this.appId = String(appId);
    this.callback = callback;
    this.options = options || {};
  }

  VezirurCaptcha.prototype.show = function () {
    const self = { options: this.options, callback: this.callback, appId: this.appId };
    var size = { sdkView: { width: 0, height: 0 } };
    if (typeof self.options.ready === 'function') self.options.ready(size);
    if (typeof self.options.showFn === 'function') self.options.showFn({ duration: 0 });
    setTimeout(function () {
      self.callback({
        ret: 0,
        ticket: 'local_' + randomText(32),
        randstr: '@' + randomText(10),
        CaptchaAppId: self.appId,
        bizState: null,
      });
    }, 0);
  };

  window.VezirurCaptcha = VezirurCaptcha;
})();
