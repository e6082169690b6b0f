import type { DeveloperTools } from './DeveloperTools';

/** Makes the developer tools reachable where a developer can ask for them. */
export declare function offerDeveloperTools(tools: DeveloperTools): void;
