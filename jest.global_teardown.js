module.exports = async function globalTeardown() {
  globalThis.__STAND_IN__?.kill();
};
