/**
 * Minifier settings of every build (the app's and the benches' blank app, so that their sizes
 * compare): texts keep their own characters instead of \uXXXX escapes, which made each Indian
 * language's table about 60 % larger. The web page and its chunks are read as UTF-8 (index.html
 * says so); Hermes reads UTF-8 source.
 */
function withMinifierSettings(config) {
  const base = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = { ...base, output: { ...base.output, ascii_only: false } };
  return config;
}

module.exports = { withMinifierSettings };
