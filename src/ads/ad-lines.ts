/** The ad's text form and its response id ("null" when there is none), as the impression lines print them. */
export function describeLoadedAd(ad: { toString(): string; responseInfo: { responseId: string | null } | null }): string {
  return `${ad.toString()} loaded: ${ad.responseInfo?.responseId ?? 'null'}`;
}
