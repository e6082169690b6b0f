import { chatMessageRules, chatSettingsRules, postPaceRules } from './chatMessageRules';
import { moderationRules } from './moderationRules';
import { reportPaceRules, reportRules } from './reportRules';
import type { RuleSet } from './RuleSet';
import { userDocumentRules, userPaceRules } from './userDocumentRules';

/** The app's access rules: firestore.rules, as the embedded cloud applies them. */
export const kestrovaRules: RuleSet = [
  userDocumentRules,
  userPaceRules,
  chatMessageRules,
  postPaceRules,
  chatSettingsRules,
  reportRules,
  reportPaceRules,
  ...moderationRules,
];

/** Every request allowed, as a project whose rules say `allow read, write: if true`. */
export const openRules: RuleSet = [
  {
    pattern: '{path=**}',
    allow: {
      get: () => true,
      list: () => true,
      create: () => true,
      update: () => true,
      delete: () => true,
    },
  },
];
