// Component tests have no native web view: a host element that keeps the props, so a test can read the
// settings and play the navigation and load events through the same callbacks the phone would use.
const React = require('react');

function WebView(props) {
  return React.createElement('RNCWebView', props);
}

module.exports = { __esModule: true, WebView, default: WebView };
