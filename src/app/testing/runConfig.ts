import type { AppRunConfig } from "../runApp";

/** A small configuration holding what the app body reads. */
export const runConfig: AppRunConfig = {
  packageName: "com.example.guide",
  version: "1.0.0",
  buildNumber: 1004,
  builderVersion: "2.26.5",
  crashReporting: {
    userId: "4321",
    dsn: "https://0123456789abcdef0123456789abcdef@ingest.example/42",
  },
  flurryAndroidKey: "ANDROIDKEY0123456789",
  flurryIosKey: "IOSKEY00000123456789",
  projectId: "1234567",
};
