import type { AccessRequest, DocumentReader, Operation } from './AccessRequest';

/** The wildcards of the matched path ({uid} → the id), the request and the stored documents. */
export interface RuleContext {
  readonly request: AccessRequest;
  readonly params: Readonly<Record<string, string>>;
  readonly documents: DocumentReader;
  /** The documents as the request would leave them; for a read, as they stand. */
  readonly after: DocumentReader;
}

export type Rule = (context: RuleContext) => boolean;

/**
 * The rules of one document path, as a `match` block of firestore.rules: a pattern of
 * segments with {wildcards} and, for each operation it allows, the condition.
 */
export interface MatchBlock {
  readonly pattern: string;
  readonly allow: Partial<Record<Operation, Rule>>;
}

export type RuleSet = readonly MatchBlock[];

const WILDCARD = /^\{(\w+)\}$/;
const REST = /^\{(\w+)=\*\*\}$/;

/** The wildcards of `pattern` when it matches `segments`, else null. */
function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const rest = REST.exec(pattern[i]);
    if (rest) {
      if (i !== pattern.length - 1 || segments.length <= i) return null;
      params[rest[1]] = segments.slice(i).join('/');
      return params;
    }
    if (i >= segments.length) return null;
    const wildcard = WILDCARD.exec(pattern[i]);
    if (wildcard) params[wildcard[1]] = segments[i];
    else if (pattern[i] !== segments[i]) return null;
  }
  return pattern.length === segments.length ? params : null;
}

/**
 * Whether `rules` allow `request`: as Firestore does, when any block that matches allows it.
 * A list names its collection and matches a block whose last segment is a wildcard (of one
 * segment, or of the rest of the path). A condition that throws refuses, as a rule's error
 * does.
 */
export function allows(rules: RuleSet, request: AccessRequest, documents: DocumentReader): boolean {
  const segments = request.path.split('/');
  return rules.some((block) => {
    const rule = block.allow[request.operation];
    if (!rule) return false;
    const pattern = block.pattern.split('/');
    const last = pattern[pattern.length - 1];
    let params: Record<string, string> | null;
    if (request.operation !== 'list') params = matchSegments(pattern, segments);
    else if (REST.test(last)) params = matchSegments(pattern, [...segments, '']);
    else if (WILDCARD.test(last)) params = matchSegments(pattern.slice(0, -1), segments);
    else params = null;
    if (!params) return false;
    try {
      return rule({ request, params, documents, after: request.after ?? documents });
    } catch {
      return false;
    }
  });
}

/** `allow read`: single reads and queries alike. */
export const read = (rule: Rule) => ({ get: rule, list: rule });
