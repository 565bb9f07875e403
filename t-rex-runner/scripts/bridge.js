// The page's side of the waiting game: messages from the window that holds this page in a
// frame. Only the parent window, on this page's own origin, is listened to.
(function () {
  'use strict';
  var CONTROL = 'trex-runner-control';
  var KEY_EVENT = 'trex-runner-key-event';

  function fromParent(event) {
    return window.parent !== window && event.source === window.parent && event.origin === window.location.origin;
  }

  function keyEventFrom(data) {
    var keyCode = Number(data.keyCode) || 32;
    var event = new KeyboardEvent(typeof data.eventType === 'string' && data.eventType ? data.eventType : 'keydown', {
      key: typeof data.key === 'string' && data.key ? data.key : ' ',
      code: typeof data.code === 'string' && data.code ? data.code : 'Space',
      location: Number(data.location) || 0,
      repeat: data.repeat === true,
      shiftKey: data.shiftKey === true,
      bubbles: true,
      cancelable: true,
    });
    Object.defineProperty(event, 'keyCode', { get: function () { return keyCode; } });
    Object.defineProperty(event, 'which', { get: function () { return keyCode; } });
    return event;
  }

  window.addEventListener('message', function (event) {
    if (!fromParent(event)) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === CONTROL) {
      var runner = window.Runner && window.Runner.instance_;
      if (data.action === 'pause' && runner && typeof runner.stop === 'function') runner.stop();
      return;
    }
    if (data.type !== KEY_EVENT) return;
    document.dispatchEvent(keyEventFrom(data));
  });
})();
