import { action, makeObservable, observable } from 'mobx';
import type { AppUpdatePort } from '../../platform/appUpdate';

/** Whether the update bar is up: a new version waits, the user has not dismissed it, nor restarted yet. */
export class AppUpdateState {
  waiting = false;
  dismissed = false;
  restarting = false;

  constructor(private readonly port: AppUpdatePort) {
    makeObservable(this, {
      waiting: observable,
      dismissed: observable,
      restarting: observable,
      restart: action,
      restartNow: action,
      dismiss: action,
    });
    port.start(action(() => (this.waiting = true)));
  }

  get offered(): boolean {
    return this.waiting && !this.dismissed && !this.restarting;
  }

  restart(): void {
    if (!this.offered) return;
    this.restarting = true;
    this.port.activate();
  }

  /**
   * Into the new version even when the bar was closed, or when no version waits (another window restarted
   * first, or the server has it and no worker): the running version's code is gone, so it cannot go on.
   */
  restartNow(): void {
    if (this.restarting) return;
    this.restarting = true;
    this.port.activate();
  }

  /** Whether the running version's code was replaced by a new version (see `AppUpdatePort.codeReplaced`). */
  codeReplaced(): Promise<boolean> {
    return this.port.codeReplaced();
  }

  /** The old version stays until the next launch. */
  dismiss(): void {
    this.dismissed = true;
  }
}
