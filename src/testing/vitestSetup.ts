// The waits of DOM tests only bound a failure: a loaded machine renders many times slower.
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 5_000 });
}

export {};
