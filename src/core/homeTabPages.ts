import type { ComponentType } from 'react';

// The home screen's tabs show pages of other features (the positions list); each registers its
// page under the tab's kind at start-up.
const pages = new Map<string, ComponentType>();

export function registerHomeTabPage(kind: string, page: ComponentType): void {
  pages.set(kind, page);
}

export function homeTabPage(kind: string): ComponentType | undefined {
  return pages.get(kind);
}
