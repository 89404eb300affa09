// Each jest project names its time zone (testEnvironmentOptions.timeZone). It is set in the worker before the
// test file's environment and code exist; Node re-reads TZ when it is assigned, so Date and Intl follow.
// Zones with offsets other than Ulaanbaatar's (UTC+8) let a day taken in the device's zone show up.
function zoned(Base) {
  return class ZonedEnvironment extends Base {
    constructor(config, context) {
      const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
      if (typeof zone !== 'string' || zone === '') {
        throw new Error(`jest project ${config.projectConfig.displayName?.name ?? ''} names no testEnvironmentOptions.timeZone`);
      }
      process.env.TZ = zone;
      super(config, context);
    }
  };
}

module.exports = { zoned };
