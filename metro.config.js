// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The dev server also serves the demo live stream under /hls, so the web app and phones in
// development play it from the same host as the bundle. Loaded at the first request, so a
// checkout without the stream still bundles.
let hlsHandler = null;
const loadHlsHandler = () =>
  (hlsHandler ??= import('./scripts/hls/createHlsHandler.mjs').then((m) => m.createHlsHandler()));

config.server = {
  ...config.server,
  enhanceMiddleware: (metroMiddleware) => (req, res, next) => {
    if (!req.url?.startsWith('/hls/')) return metroMiddleware(req, res, next);
    loadHlsHandler().then(
      (hls) => hls(req, res, () => metroMiddleware(req, res, next)),
      (error) => next(error),
    );
  },
};

module.exports = config;
