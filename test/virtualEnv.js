// Expo's Babel preset reads EXPO_PUBLIC_* through this ES module; under plain Node it is the process env.
module.exports = { env: process.env };
