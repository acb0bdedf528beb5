// A Node test environment that keeps Node's own fetch and form classes: the app's jest set-up
// installs Expo's, which cannot reach a real server from a test process.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeHttpGlobals = { fetch, FormData, Blob, File };
  }
}

module.exports = NodeFetchEnvironment;
