// The in-page alert and toast layers of the web build. react-native-web draws every Modal in a
// layer of its own at the end of the page, which would cover layers drawn inside the app (a toast
// or an alert opened from a popup would show beneath it, out of reach). The hosts therefore draw
// in a layer of their own that stands above every modal and lets touches through where it is
// empty.
import { type CSSProperties, useEffect, useState } from 'react';

import { createPortal } from 'react-dom';

import { DialogHost } from './dialogHost';
import type { PlatformHostsModule } from './platformHostsTypes';
import { TapShield } from './tapShield';
import { ToastHost } from './toastHost';

export const HOSTS_LAYER_ID = 'platform-hosts';

const layerStyle: Partial<CSSProperties> = {
  position: 'fixed',
  top: '0',
  right: '0',
  bottom: '0',
  left: '0',
  zIndex: '10000',
  pointerEvents: 'none',
  display: 'flex',
};

function createLayer(): HTMLElement {
  const element = document.createElement('div');
  element.id = HOSTS_LAYER_ID;
  Object.assign(element.style, layerStyle);
  return element;
}

export const PlatformHosts: PlatformHostsModule['PlatformHosts'] = () => {
  const [layer] = useState(createLayer);
  // Attached after every layer drawn so far; its stacking order keeps it above later modals too.
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(
    <>
      <TapShield />
      <ToastHost />
      <DialogHost />
    </>,
    layer,
  );
};
