// Jest's worker count, shared with the global set-up that starts one stand-in per worker.
module.exports = { workers: 4 };
