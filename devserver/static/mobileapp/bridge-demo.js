// The sample pages' side of the app's web bridge: buttons post actions, the app answers by
// calling the page's global functions, and each answer is shown under the buttons.
(function () {
  function show(name, text) {
    var list = document.getElementById('answers');
    var row = document.createElement('li');
    row.textContent = name + '：' + text;
    list.insertBefore(row, list.firstChild);
  }

  function post(message) {
    var text = JSON.stringify(message);
    // Outside the app the message goes to the parent frame, and only if that has the same origin.
    // In a page that is not framed, the parent is the window itself; the listener below then
    // ignores the message because its action is not `bridgeRefused`.
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, window.location.origin);
  }

  // The app calls these functions by name on `window`, so the names must match exactly. Each
  // handler shows its own name with the text it was given.
  [
    'onManageLoginToken',
    'onCamera',
    'onQrcode',
    'onNfc',
    'onGeolocation',
    'onGetBarHeight',
    'onTakeIDCard',
    'onTakeFaceID',
    'onReadAppVersion',
    'onRegistration',
    'onGetUrl',
    'onResume',
  ].forEach(function (name) {
    window[name] = function (text) {
      // A photo's Base64 text is long: show its size instead.
      if (name === 'onCamera') {
        try {
          var photo = JSON.parse(text);
          // `{"base64":"abcd"}` shows as 照片 4 字符, a photo without the field as 0, and text that is
          // not JSON as just 照片.
          text = '照片 ' + String(photo.base64 || '').length + ' 字符';
        } catch {
          text = '照片';
        }
      }
      show(name, text);
    };
  });
  window.cordova = {
    exec: {
      nativeCallback: function (id, status, body) {
        // The body arrives as JSON text; only the number of items in `data` is shown, 0 when it is
        // null or missing.
        var reply = JSON.parse(body);
        show(
          'nativeCallback',
          id + ' ' + status + ' ' + reply.code + ' 共 ' + (reply.data || []).length + ' 项',
        );
      },
    },
  };

  var origin = window.location.origin;
  // Keyed by a button's `data-action`, which need not equal the posted action: `openDevMenu` posts
  // `openReactNative`.
  var actions = {
    getLoginToken: { action: 'getLoginToken' },
    takePicture: { action: 'takePicture' },
    scanQrcode: { action: 'scanQrcode' },
    scanNfc: { action: 'scanNfc' },
    getGeolocation: { action: 'getGeolocation' },
    readAppVersion: { action: 'readAppVersion' },
    readPushDeviceToken: { action: 'readPushDeviceToken' },
    callPhoneNumber: { action: 'callPhoneNumber', phoneNumber: '13800000000' },
    openReactNative: { action: 'openReactNative', url: 'patrolSetting' },
    openDevMenu: { action: 'openReactNative', url: 'dev' },
    openNewWebview: { action: 'openNewWebview', url: origin + '/h5/test.html' },
    getUrl: { action: 'getUrl', url: origin + '/h5/test.html' },
    cordovaHttpRequest: {
      action: 'cordovaHttpRequest',
      command: [
        'cb-1',
        'HttpPlugin',
        'post',
        [
          origin + '/services/system/api/reference/getDataByElementCode',
          { elementCode: 'issue_level' },
        ],
      ],
    },
    closeNewWebview: { action: 'closeNewWebview' },
    logout: { action: 'logout' },
  };
  // A request the app refuses comes back as a posted message.
  window.addEventListener('message', function (event) {
    var message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    // The first check is for the text `null`, which is valid JSON but has no `action`.
    if (message && message.action === 'bridgeRefused') {
      show('bridgeRefused', message.refused + ' ' + message.message);
    }
  });
  document.addEventListener('click', function (event) {
    // Reads the attribute from the clicked element itself, not its ancestors, so a button needs
    // plain text inside. Names not listed in `actions` do nothing.
    var name =
      event.target && event.target.getAttribute && event.target.getAttribute('data-action');
    if (name && actions[name]) post(actions[name]);
  });
})();
