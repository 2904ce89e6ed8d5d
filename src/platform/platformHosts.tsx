// The in-page alert and toast layers; mounted once, above the navigation root.
import { DialogHost } from './dialogHost';
import { TapShield } from './tapShield';
import { ToastHost } from './toastHost';

export function PlatformHosts() {
  return (
    <>
      <TapShield />
      <ToastHost />
      <DialogHost />
    </>
  );
}
