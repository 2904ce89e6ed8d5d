// Under jest, modules are CommonJS: this lets the CommonJS transform turn each `import()` into a
// promised `require` too, where Node would otherwise refuse it. Metro bundles `import()` itself.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.3');
    },
  };
}

module.exports = function (api) {
  // jest runs with NODE_ENV "test"; Metro builds never do.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
