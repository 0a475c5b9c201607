/**
 * A Jest environment whose tests run in a chosen local time zone. The zone is set on the worker
 * process for the duration of the test file only and restored afterwards. Tests may switch the
 * zone with the global `setTestTimeZone(name)`.
 *
 * Use it with the docblock `@jest-environment ./src/widgets/form/testing/timeZoneEnvironment.js`
 * and, optionally, `@jest-environment-options {"timeZone": "Asia/Shanghai"}`.
 */
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class TimeZoneEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    const options = config.projectConfig.testEnvironmentOptions || {};
    this.timeZone = options.timeZone || 'Asia/Shanghai';
    this.savedTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    process.env.TZ = this.timeZone;
    this.global.setTestTimeZone = (name) => {
      process.env.TZ = name;
    };
  }

  async teardown() {
    if (this.savedTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.savedTimeZone;
    }
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
