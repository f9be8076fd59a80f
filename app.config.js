// Fails the build early when a server setting is not a bare origin.
const { originProblem } = require('./src/config/origin');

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
  return config;
};
