// The web build has no installed build number and its manifest drops the
// android section: carry android.versionCode in `extra` so the web build
// reports the build it was made from.
//
// Android push tokens need the push service's client file (google-services.json).
// It is a build setting, never part of the repository: GOOGLE_SERVICES_JSON
// holds its path (on EAS, a secret file variable of that name).
module.exports = ({ config }) => {
  const googleServices = (process.env.GOOGLE_SERVICES_JSON ?? '').trim();
  return {
    ...config,
    android: {
      ...config.android,
      ...(googleServices ? { googleServicesFile: googleServices } : {}),
    },
    extra: { ...config.extra, versionCode: config.android?.versionCode },
  };
};
