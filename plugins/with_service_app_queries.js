// The hand-over to 星岚通 would always fall back to its web page if the phone could not ask whether the
// app is there.
const { withAndroidSchemeQueries, withIosSchemeQueries } = require('./scheme_queries');

const SCHEMES = ['xinglantong'];

function withServiceAppQueries(config) {
  return withAndroidSchemeQueries(withIosSchemeQueries(config, SCHEMES), SCHEMES);
}

module.exports = withServiceAppQueries;
