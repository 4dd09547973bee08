/**
 * Minifier settings of every build (the app's and the benches' blank app, so that their sizes
 * compare): texts keep their own characters instead of \uXXXX escapes, which made each Indian
 * language's table about 60 % larger (the web page and its chunks are read as UTF-8, as index.html
 * says; Hermes reads UTF-8 source), and a second compression pass, which finds what the first
 * pass's inlining left foldable.
 */
function withMinifierSettings(config) {
  const base = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = {
    ...base,
    compress: { ...base.compress, passes: 2 },
    output: { ...base.output, ascii_only: false },
  };
  return config;
}

module.exports = { withMinifierSettings };
