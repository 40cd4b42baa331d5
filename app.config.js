// The web build has no installed build number and its manifest drops the
// android section: carry android.versionCode in `extra` so the web build
// reports the build it was made from.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, versionCode: config.android?.versionCode },
});
