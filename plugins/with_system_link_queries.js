// Phone, mail and message links in articles go to the system's apps. Without these queries Android 11+
// finds no app for them, so a tap would do nothing. iOS answers for these system schemes as they are.
const { withAndroidSchemeQueries } = require('./scheme_queries');

const SYSTEM_LINK_SCHEMES = ['tel', 'mailto', 'sms'];

function withSystemLinkQueries(config) {
  return withAndroidSchemeQueries(config, SYSTEM_LINK_SCHEMES);
}

module.exports = withSystemLinkQueries;
