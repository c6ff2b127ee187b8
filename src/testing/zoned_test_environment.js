// A test file's own time zone: `@jest-environment ./src/testing/zoned_test_environment.js` with
// `@time-zone Area/City` in its docblock runs the file in that zone (the worker's zone is put back
// afterwards), so that local-time code is checked away from UTC.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['time-zone'];
  }

  async setup() {
    await super.setup();
    if (!this.zone) return;
    this.previousZone = process.env.TZ;
    process.env.TZ = String(this.zone);
  }

  async teardown() {
    if (this.zone) {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
};
