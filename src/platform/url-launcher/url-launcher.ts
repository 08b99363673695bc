/** The address kinds the app can hand to the browser. */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:']);

export function canLaunchUrl(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return Promise.resolve(false);
  }
  return Promise.resolve(LAUNCHABLE.has(parsed.protocol));
}

/** Opens the address outside the app, without giving the opened page a handle on this one. */
export function launchUrl(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve(true);
}
