module.exports = async function globalTeardown() {
  for (const child of globalThis.__STAND_INS__ ?? []) child.kill();
};
