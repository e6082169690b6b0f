import { autoId } from '../embedded/autoId';

/** A new document's id in Cloud Firestore's own form (20 letters and digits). */
export const newDocumentId = (): string => autoId(20);
