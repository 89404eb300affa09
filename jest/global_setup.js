// Day rules and time stamps must not depend on the machine's zone: tests run at a fixed UTC+8 that
// is not Ulaanbaatar's, so code that forgets the service's zone shows up.
module.exports = () => {
  process.env.TZ = 'Asia/Shanghai';
};
