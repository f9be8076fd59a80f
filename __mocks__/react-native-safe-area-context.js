// The provider waits for native inset events that never come in component tests; the library's own
// test double reports fixed insets instead.
module.exports = require('react-native-safe-area-context/jest/mock').default;
