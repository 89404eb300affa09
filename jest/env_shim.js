// Expo's bundler reads settings through this module; in plain Node it is the process environment.
module.exports = { env: process.env };
