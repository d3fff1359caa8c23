/** @jest-environment jsdom */
import { pickTextDocument } from './browser';
import { DocumentTooLargeError, NotTextDocumentError } from './refusals';

let opened: HTMLInputElement[];
/**
 * What the pretended user does once the chooser opens; each test sets it before it calls the
 * picker.
 */
let onOpen: (input: HTMLInputElement) => void;

/**
 * An own property hides the prototype's files accessor, which takes no plain array, and then the
 * change event tells the picker to look.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  opened = [];
  onOpen = () => undefined;
  // No real chooser opens under jsdom, so the click records its input and runs onOpen at once.
  // This works because the picker adds its listeners before it clicks. A plain function is needed
  // here, since an arrow would not receive the input as this.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    onOpen(this);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('pickTextDocument (browser)', () => {
  it('opens a file input for the types, reads the chosen file and removes the input', async () => {
    onOpen = (input) => {
      // A failed check here throws out of click() inside the picker's promise, which rejects and
      // so fails the test.
      expect(input.isConnected).toBe(true);
      choose(input, [new File(['a,b\n1,2'], 'stock.csv', { type: 'text/csv' })]);
    };
    await expect(
      pickTextDocument({ types: ['text/csv', 'text/plain'], maxBytes: 64 }),
    ).resolves.toEqual({
      name: 'stock.csv',
      text: 'a,b\n1,2',
    });
    expect(opened[0].type).toBe('file');
    expect(opened[0].accept).toBe('text/csv,text/plain');
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('lets any file through when the wildcard type is offered', async () => {
    onOpen = (input) => choose(input, [new File(['x'], 'notes.txt')]);
    await pickTextDocument({ types: ['text/csv', '*/*'], maxBytes: 64 });
    // One wildcard among the types is enough to leave the filter unset, even beside text/csv.
    expect(opened[0].accept).toBe('');
  });

  it.each([
    [
      'the chooser is closed',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['no file comes back', (input: HTMLInputElement) => choose(input, [])],
  ])('answers null when %s, and removes the input', async (_, close) => {
    // An empty choice and a closed chooser arrive as different events, yet both must settle the
    // promise with null.
    onOpen = close;
    await expect(pickTextDocument({ types: ['text/csv'], maxBytes: 64 })).resolves.toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('refuses a file over the bound without reading it, and removes the input', async () => {
    // The spy still calls through; it only shows whether reading was ever tried. The file is 65
    // bytes against a bound of 64.
    const read = jest.spyOn(FileReader.prototype, 'readAsText');
    onOpen = (input) => choose(input, [new File(['x'.repeat(65)], 'big.csv')]);
    await expect(pickTextDocument({ types: ['text/csv'], maxBytes: 64 })).rejects.toBeInstanceOf(
      DocumentTooLargeError,
    );
    expect(read).not.toHaveBeenCalled();
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('refuses a file that holds no text', async () => {
    // Six bytes pass the size check, so the refusal comes from the two zero bytes, which decode to
    // NUL characters.
    onOpen = (input) =>
      choose(input, [new File([new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0, 0])], 'stock.xlsx')]);
    await expect(pickTextDocument({ types: ['*/*'], maxBytes: 64 })).rejects.toBeInstanceOf(
      NotTextDocumentError,
    );
  });
});
