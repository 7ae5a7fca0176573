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

  /** The old version stays until the next launch. */
  dismiss(): void {
    this.dismissed = true;
  }
}
