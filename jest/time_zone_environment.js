'use strict';

/**
 * The app's test environment, run in another time zone than the suite's.
 *
 * Use in a test file's docblock:
 *   @jest-environment ./jest/time_zone_environment.js
 *   @jest-environment-options {"timeZone": "UTC"}
 *
 * Assigning `process.env.TZ` in the worker process makes Node re-read the zone for every context of the worker,
 * so `Date`'s local fields follow it; the zone is restored when the file's tests end.
 */
const BaseEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) {
      process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.previousTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
module.exports.TestEnvironment = TimeZoneEnvironment;
