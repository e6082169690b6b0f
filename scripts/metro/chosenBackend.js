// The backend a build starts, from its EXPO_PUBLIC_ settings, by the rule of
// src/config/settings.ts (readSettings): the one named, else firebase when a Firebase project
// is set, else embedded. Null for a name the app refuses (that build starts no backend).
module.exports = function chosenBackend(env) {
  const requested = (env.EXPO_PUBLIC_BACKEND ?? '').trim();
  if (requested === 'embedded' || requested === 'firebase') return requested;
  if (requested !== '') return null;
  return (env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '').trim() ? 'firebase' : 'embedded';
};
