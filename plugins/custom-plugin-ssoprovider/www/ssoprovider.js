// The web view's side of the app's native sign-in service "SSOProvider": each operation calls the service's
// action of the same name and answers once, through onSuccess or onFail of the callbacks record.
var exec = require('cordova/exec');

var SERVICE = 'SSOProvider';

function call(action, args, callbacks) {
  var handlers = callbacks || {};
  var answered = false;
  function once(handler) {
    return function (value) {
      if (answered) return;
      answered = true;
      if (typeof handler === 'function') handler(value);
    };
  }
  exec(once(handlers.onSuccess), once(handlers.onFail), SERVICE, action, args);
}

module.exports = {
  /** args: [{contract}] */
  signIn: function (args, callbacks) {
    call('signIn', args, callbacks);
  },
  signOut: function (callbacks) {
    call('signOut', [], callbacks);
  },
  getFreshToken: function (callbacks) {
    call('getFreshToken', [], callbacks);
  },
  /** args: [the identity settings] */
  init: function (args, callbacks) {
    call('init', args, callbacks);
  },
  getUserInfo: function (callbacks) {
    call('getUserInfo', [], callbacks);
  },
};
