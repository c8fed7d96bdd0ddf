// Stand-in for CommonCrypto, never shipped: Capacitor calls it only inside function bodies,
// which the check skips, so the module only has to exist.
