// Shared by the build (app.config.js) and the app, so both reject the same malformed origins.

/** Where every server setting points when the build gives none: the demo portal. */
const DEMO_ORIGIN = 'http://127.0.0.1:8800';
/**
 * @param {string} name
 * @param {string} value
 * @returns {string | null} a message when `value` is not a bare origin
 */
function originProblem(name, value) {
  const match = /^(https?):\/\/([^/?#\s]+)(.*)$/.exec(value);
  if (!match) return `${name} must start with http:// or https:// and name a host, got "${value}"`;
  if (match[3] !== '') {
    return match[3] === '/'
      ? `${name} must not end with a slash, got "${value}"`
      : `${name} must be an origin without a path, query or fragment, got "${value}"`;
  }
  return null;
}

module.exports = { DEMO_ORIGIN, originProblem };
