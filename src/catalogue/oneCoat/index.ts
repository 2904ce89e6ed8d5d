export { OneCoatPopup, type OneCoatPopupProps } from './OneCoatPopup';
export { getOneCoatURL, ONE_COAT_PATH } from './oneCoatLink';
