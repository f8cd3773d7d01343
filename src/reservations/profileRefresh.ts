import { ProfileController } from '../account/ProfileController';
import { registry } from '../navigation/registry';

/** Reloads the profile, when one is registered, so that its counts follow a deletion. */
export function reloadProfileIfOpen(): void {
  if (registry.isRegistered(ProfileController)) {
    void registry.lookup(ProfileController).loadProfile();
  }
}
