import { launchUrl } from '../platform/url-launcher/url-launcher';

/**
 * Opens `url` outside the app. Fails with "Could not launch " + url when the launcher cannot
 * open it; completes once the launcher has answered.
 */
export async function launchUrlOrThrow(url: string): Promise<void> {
  if (!(await launchUrl(url))) throw new Error(`Could not launch ${url}`);
}
