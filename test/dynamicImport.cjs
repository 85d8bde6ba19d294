// Jest runs the app's modules as CommonJS, without Node's ES module loader, where a bare
// `import()` fails. This plugin marks each file as Babel's dynamic-import transform does, so that
// the CommonJS transform of the preset turns `import()` into a promise of `require()`: lazily
// loaded modules then load in tests as they do in the Android and iOS bundles.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
