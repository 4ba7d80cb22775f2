import type { KitPageStack } from '../../../src/kit/navigation-bar/kit-page-stack';

/** A stack of one page: the host page itself. */
export class HostPageStack implements KitPageStack {
  pageNames(): string[] {
    return ['kit-ui-host'];
  }

  canGoBack(): boolean {
    return false;
  }

  pop(): void {}

  popTo(): void {}

  push(): void {}

  onPageEntered(listener: (page: string) => void): () => void {
    listener('kit-ui-host');
    return () => undefined;
  }
}
