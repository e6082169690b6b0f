import type { DeveloperTools } from './DeveloperTools';

/** On the web the tools are asked for with the address parameter "devtools" (`/?devtools`). */
export function offerDeveloperTools(
  tools: DeveloperTools,
  search: string = typeof window === 'undefined' ? '' : window.location.search,
): void {
  if (new URLSearchParams(search).has('devtools')) tools.showLauncher();
}
