// The in-page alert and toast layers; mounted once, above the navigation root.
import { DialogHost } from './dialogHost';
import type { PlatformHostsModule } from './platformHostsTypes';
import { TapShield } from './tapShield';
import { ToastHost } from './toastHost';

export const PlatformHosts: PlatformHostsModule['PlatformHosts'] = () => {
  return (
    <>
      <TapShield />
      <ToastHost />
      <DialogHost />
    </>
  );
};
