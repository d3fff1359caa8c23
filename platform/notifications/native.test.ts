// The phone form loads quietly under jest: the vendor's Expo Go push warning is not for this app.
describe('phone form of notifications', () => {
  it('loads without a console warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      jest.isolateModules(() => {
        jest.requireActual('./index.native');
      });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
