import type { ExtensionConfig } from '../config/app-config';

let shared: ExtensionRegistry | undefined;

/** The process-wide list of extensions that start-up registers and initialises. */
export class ExtensionRegistry {
  readonly extensions: ExtensionConfig[] = [];

  static instance(): ExtensionRegistry {
    shared ??= new ExtensionRegistry();
    return shared;
  }

  add(extension: ExtensionConfig): void {
    this.extensions.push(extension);
  }

  initialiseAll(): void {
    for (const extension of this.extensions) extension.initialise();
  }
}
