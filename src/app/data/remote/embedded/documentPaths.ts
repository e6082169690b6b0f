import { ServiceError } from '../ServiceError';

const invalid = (message: string) => new ServiceError('invalid-argument', message);

function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw invalid(
        `"${path}" is not a valid path: "${segment}" cannot name a collection or document.`,
      );
    }
  }
  return segments;
}

/** A collection path has an odd number of segments: "User", "Chat/CHATROOM/CHATS". */
export function checkCollectionPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 1) {
    throw invalid(`"${path}" names a document, not a collection.`);
  }
  return path;
}

/** A document id is one segment: no slash, not empty. */
export function checkDocumentId(id: string): string {
  if (segmentsOf(id).length !== 1) throw invalid(`"${id}" is not a document id.`);
  return id;
}

/** A document path has an even number of segments: "User/mia". */
export function checkDocumentPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 0) {
    throw invalid(`"${path}" names a collection, not a document.`);
  }
  return path;
}
