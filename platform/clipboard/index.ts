import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}

/** The text on the system clipboard; empty when it holds none or may not be read. */
export async function readText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    // The browser asks the user first and may refuse: that is an empty paste, not a failure.
    return '';
  }
}
