// A node test environment in another time zone, named by the test file's docblock:
//   /** @jest-environment ./test/timezone-environment.js
//    *  @timezone Europe/Berlin */
// The zone is the worker's own, so it is set for the file's run and put back after it.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class TimezoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timezone;
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('timezone-environment needs a @timezone pragma');
    }
    this.zone = zone;
  }

  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
