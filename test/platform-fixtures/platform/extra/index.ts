/**
 * Module state: a value set here stays for later reads.
 */
let value = 'a';
export const read = () => value;
export const setForTests = (next: string) => {
  value = next;
};
