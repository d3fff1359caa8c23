import * as WebBrowser from 'expo-web-browser';

/**
 * Opens a web page in the in-app browser (a new tab in the web build). Resolves when the
 * browser closes; a page that cannot be opened rejects, for the caller to report.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
