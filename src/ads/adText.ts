/** How an ad appears in console lines: its type and ad unit id. */
export function describeAd(type: "InterstitialAd" | "BannerAd", adUnitId: string): string {
  return `${type}(${adUnitId})`;
}
