import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { logger, setGlobalOptions } from 'firebase-functions/v2';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onCall } from 'firebase-functions/v2/https';

import { handleAccountLookup } from './lookUpAccount';
import { lookupSettingsFrom } from './lookupSettings';
import {
  syncTopicSubscription,
  tokenHeldByAnotherUser,
  USER_COLLECTION,
} from './topicSubscription';

initializeApp();
// A burst of sign-ups queues up instead of starting a hundred instances.
setGlobalOptions({ maxInstances: 10 });

/**
 * Browsers cannot subscribe themselves to a topic, so the station subscribes the push token
 * that a user document holds, whenever the document is written.
 */
export const subscribeToNewLiveStream = onDocumentWritten(
  `${USER_COLLECTION}/{uid}`,
  async (event) => {
    const uid = event.params.uid;
    const change = await syncTopicSubscription(
      uid,
      event.data?.before.data(),
      event.data?.after.data(),
      {
        messaging: getMessaging(),
        heldByAnotherUser: (token, owner) => tokenHeldByAnotherUser(getFirestore(), token, owner),
        log: (message) => logger.warn(message, { uid }),
      },
    );
    // Tokens stay out of the log: they address a person's device.
    if (change.subscribed || change.unsubscribed || change.kept) {
      logger.info('NewLiveStream subscription', {
        uid,
        subscribed: change.subscribed !== null,
        unsubscribed: change.unsubscribed !== null,
        kept: change.kept,
      });
    }
  },
);

const lookupSettings = lookupSettingsFrom(process.env);

/**
 * The lookup that log-in, Google sign-in and forgot password run before anybody has signed
 * in: whether a user document carries one address, and whether the first one admits its
 * user. The access rules let no signed-out reader see a user document itself.
 */
export const lookUpAccount = onCall((request) =>
  handleAccountLookup(request, getFirestore(), lookupSettings),
);
