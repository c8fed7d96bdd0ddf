import type {
  AdMobBannerUnitConfig,
  AdMobInterstitialUnitConfig,
  AdPublisherConfig,
  CrashReportingConfig,
  LaunchNoticeConfig,
  RateAppConfig,
  ServerConfig,
} from "../types";
import { readServiceKeys } from "./serviceKeys";

const keys = readServiceKeys();

export const packageName = "app.tarvellabs.quorbinqztvff.quorbinqztvv18";

export const server: ServerConfig = {
  baseUrl: "https://reports.quorbin-builder.example/",
  appUuid: "3f6c2a9e-8b1d-4c7a-9e52-1d0b7a4f6c38",
  signingKey: keys.builderSigningKey,
  enabled: true,
};

export const crashReporting: CrashReportingConfig = {
  userId: "2731",
  dsn: keys.sentryDsn,
};

export const projectId = "4186257";
export const flurryAndroidKey = keys.flurryAndroidKey;
export const flurryIosKey = keys.flurryIosKey;

const publisherDigits = "4827153960284716";

export const publisherUrl = "https://tarvel-labs.example/";

export const adPublisher: AdPublisherConfig = {
  publisherId: `pub-${publisherDigits}`,
  privacyPolicyUrl: "https://tarvel-labs.example/p/privacy-policy.html",
};

export const interstitialUnits: readonly AdMobInterstitialUnitConfig[] = [
  { kind: "adMobInterstitial", adUnitId: `ca-app-pub-${publisherDigits}/7390215846` },
];

export const bannerUnits: readonly AdMobBannerUnitConfig[] = [
  { kind: "adMobBanner", adUnitId: `ca-app-pub-${publisherDigits}/2614083597` },
];

export const rateApp: RateAppConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeId: packageName,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
};

export const launchNotice: LaunchNoticeConfig = {
  title: "GDPR Notice",
  message:
    "V2UgY2FyZSBhYm91dCB5b3VyIHByaXZhY3kgYW5kIGRhdGEgc2VjdXJpdHkuIFdlIGtlZXAgdGhpcyBhcHAgZnJlZSBieSBzaG93aW5nIGFkcy4gV2XigJlsbCBwYXJ0bmVyIHdpdGggR29vZ2xlIGFuZCB1c2UgYSB1bmlxdWUgaWRlbnRpZmllciBvbiB5b3VyIGRldmljZSB0byBzZXJ2ZSBvbmx5IG5vbi1wZXJzb25hbGl6ZWQgYWRzLgpGb3IgaW5mb3JtYXRpb24gYWJvdXQgaG93IEdvb2dsZSB1c2VzIHlvdXIgbW9iaWxlIGlkZW50aWZpZXIgcGxlYXNlIHZpc2l0OgpodHRwczovL3BvbGljaWVzLmdvb2dsZS5jb20vdGVjaG5vbG9naWVzL3BhcnRuZXItc2l0ZXM=",
};
