// The projects set their own zones per test file (jest/zoned.js); this one covers jest's own process
// and anything it starts before a test environment exists. Not UTC+8: that is Ulaanbaatar's offset.
module.exports = () => {
  process.env.TZ = 'America/Los_Angeles';
};
