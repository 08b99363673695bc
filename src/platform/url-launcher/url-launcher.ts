/** The address kinds the app can hand to the browser; every caller goes through this list. */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:']);

/** True for an absolute http, https or mailto address. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Answers whether `launchUrl` would open the address. */
export function canLaunchUrl(url: string): Promise<boolean> {
  return Promise.resolve(isLaunchableUrl(url));
}

/**
 * Opens the address outside the app, without giving the opened page a handle on this one.
 * An address of any other kind is not opened, and the answer is false.
 */
export function launchUrl(url: string): Promise<boolean> {
  if (!isLaunchableUrl(url)) return Promise.resolve(false);
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve(true);
}
