// Reads the version before and after setting it, in a fresh module copy that holds no earlier
// value.
describe('UI version', () => {
  test('fails with "No UI version set" before it is read, then gives the version', () => {
    jest.isolateModules(() => {
      // The error class must come from the same copy, as `toThrow` checks the class by identity.
      const { getUiVersion, setUiVersion, UiVersionNotSetError } = require('./uiVersion');
      expect(() => getUiVersion()).toThrow(UiVersionNotSetError);
      expect(() => getUiVersion()).toThrow('No UI version set');
      setUiVersion('2.10.0');
      expect(getUiVersion()).toBe('2.10.0');
    });
  });
});
