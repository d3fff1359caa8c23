/** The name unchanged when it names a file inside the cache directory; throws otherwise. */
export function checkedFileName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** Makes a text safe to use inside a file name: anything but letters, digits, ".", "_" and "-" becomes "_". */
export function fileNamePart(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_');
}
