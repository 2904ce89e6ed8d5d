// The app's modal layer: react-native's Modal, with the control that opened it kept in the Tab
// order once it has closed (react-native-web marks that control tabindex="-1" to give it focus
// back). Every popup and sheet opens through this one.
import { Modal as NativeModal, type ModalProps } from 'react-native';

import { useKeepsOpenerInTabOrder } from './focus';

export function Modal(props: ModalProps) {
  useKeepsOpenerInTabOrder(props.visible ?? true);
  return <NativeModal {...props} />;
}
