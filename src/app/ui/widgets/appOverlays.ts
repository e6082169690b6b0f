import type { ComponentType } from 'react';

/**
 * Views that a service draws above every route (such as the embedded backend's Google
 * account chooser). Registered when the service is made, before the root is built.
 */
const overlays: ComponentType[] = [];

export function registerAppOverlay(overlay: ComponentType): void {
  if (!overlays.includes(overlay)) overlays.push(overlay);
}

export function appOverlays(): readonly ComponentType[] {
  return overlays;
}
