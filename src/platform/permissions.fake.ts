import type { PermissionResult, Permissions, RuntimePermission } from './permissions';

export class FakePermissions implements Permissions {
  asked: RuntimePermission[][] = [];
  answer: PermissionResult = 'granted';
  /** When set, a request stays open until `answerNext()` (the user has not answered yet). */
  manual = false;
  /** When set, the next request fails as a platform that cannot ask would. */
  failNext = false;
  private open: (() => void)[] = [];

  async request(list: readonly RuntimePermission[]) {
    this.asked.push([...list]);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('permission not declared');
    }
    if (this.manual) await new Promise<void>((resolve) => this.open.push(resolve));
    const out = {} as Record<RuntimePermission, PermissionResult>;
    for (const p of list) out[p] = this.answer;
    return out;
  }

  /** Answers the oldest open request. */
  answerNext(): void {
    this.open.shift()?.();
  }
}

export function createPermissions(): FakePermissions {
  return new FakePermissions();
}
