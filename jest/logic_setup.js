// Logic tests run in plain Node; give them the flags a development bundle has.
globalThis.__DEV__ = false;
