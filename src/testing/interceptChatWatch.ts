import { CHAT_MESSAGES_COLLECTION, CHAT_ROOM_DOCUMENT } from '@/data/models/chat_model';
import type { CollectionRef, DocumentRef, DocumentStore } from '@/data/remote/DocumentStore';

/** What the chat room's live query is given, and the room's own collection to answer from. */
type ChatWatch = (
  room: CollectionRef,
  ...query: Parameters<CollectionRef['watchOrdered']>
) => ReturnType<CollectionRef['watchOrdered']>;

/**
 * `documents`, but the chat room's live query goes through `watchChat`: a test double that
 * shapes or holds back what the room's listeners hear. Every other call goes straight through.
 */
export function interceptChatWatch(
  documents: DocumentStore,
  watchChat: ChatWatch,
  /** Told of each one-time page of the room that is asked for, with its size. */
  onPage: (limit: number) => void = () => {},
): DocumentStore {
  const isChat = (collection: CollectionRef) =>
    collection.path.endsWith(`${CHAT_ROOM_DOCUMENT}/${CHAT_MESSAGES_COLLECTION}`);
  const wrapDocument = (document: DocumentRef): DocumentRef => ({
    id: document.id,
    path: document.path,
    set: (data, options) => document.set(data, options),
    get: () => document.get(),
    watch: (observer) => document.watch(observer),
    collection: (name) => wrapCollection(document.collection(name)),
  });
  const wrapCollection = (collection: CollectionRef): CollectionRef => ({
    path: collection.path,
    doc: (id) => wrapDocument(collection.doc(id)),
    newDoc: () => wrapDocument(collection.newDoc()),
    whereEqualTo: (field, value) => collection.whereEqualTo(field, value),
    add: (data) => collection.add(data),
    pageAfter: (orderBy, direction, after, limit) => {
      if (isChat(collection)) onPage(limit);
      return collection.pageAfter(orderBy, direction, after, limit);
    },
    watchOrdered: (orderBy, direction, limit, observer) =>
      isChat(collection)
        ? watchChat(collection, orderBy, direction, limit, observer)
        : collection.watchOrdered(orderBy, direction, limit, observer),
  });
  return {
    collection: (name) => wrapCollection(documents.collection(name)),
    prepare: () => documents.prepare(),
    commit: (writes) => documents.commit(writes),
    commitAfterReading: (refs, writesFor) => documents.commitAfterReading(refs, writesFor),
    serverNow: () => documents.serverNow(),
    syncClock: () => documents.syncClock(),
  };
}
