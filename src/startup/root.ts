import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { Logger } from '../platform/logger';

/** Registers the root; the native side runs it once the launcher has started the app. */
export function mountRoot(_key: string, root: ComponentType, _logger: Logger): void {
  registerRootComponent(root);
}
