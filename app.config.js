// Fails the build early when a server setting is not a bare origin, and lets the phones use plain
// HTTP for exactly the hosts that the server settings name over HTTP.
const { DEMO_ORIGIN, originProblem } = require('./src/config/origin');
const { plainHttpHosts } = require('./plugins/with_plain_http_hosts');

const SERVER_SETTINGS = [
  'EXPO_PUBLIC_PORTAL_BASE_URL',
  'EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL',
  'EXPO_PUBLIC_SERVICE_HALL_BASE_URL',
  'EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL',
];

module.exports = ({ config }) => {
  const problems = SERVER_SETTINGS.filter((name) => process.env[name])
    .map((name) => originProblem(name, process.env[name]))
    .filter(Boolean);
  if (problems.length > 0) {
    throw new Error(`Invalid server settings:\n  ${problems.join('\n  ')}`);
  }
  const origins = SERVER_SETTINGS.map((name) => process.env[name] || DEMO_ORIGIN);
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/with_plain_http_hosts', { hosts: plainHttpHosts(origins) }],
    ],
  };
};
