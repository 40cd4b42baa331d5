// Under Jest (NODE_ENV "test") modules run as CommonJS: a dynamic import() becomes a deferred
// require there, as the official dynamic-import transform does by setting this
// flag for the CommonJS transform. The bundler keeps import() as it is, to
// split the web build into chunks.
const importDinamicoComoRequire = () => ({
  name: 'import-dinamico-como-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
  },
});

module.exports = function (api) {
  const enJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: enJest ? [importDinamicoComoRequire] : [],
  };
};
