import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the root; the native side runs it once the launcher has started the app. */
export function mountRoot(_key: string, root: ComponentType): void {
  registerRootComponent(root);
}
