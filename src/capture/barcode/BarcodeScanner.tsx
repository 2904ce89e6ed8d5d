/*
 * Asks for camera permission, shows the live camera and hands each code it reads to the result
 * screen. Each time the screen gains focus it asks again, arms the reader and raises `generation`,
 * which remounts the camera view. A read passes only if the reader is armed and the screen is
 * shown; it then disarms the reader and starts a timer that arms it again. `status` chooses
 * between spinner, camera and message, while `errorText` supplies the message and, under a working
 * camera, takes the footer's place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import { VemraNavigation, useWindowSizes } from '@/controls';
import { useAppNavigation } from '@/navigation/navigateTo';
import { useScreenView } from '@/navigation/useScreenView';
import { BarcodeCameraView } from '@/platform/barcodeCamera';
import { requestCameraPermission } from '@/platform/cameraPermission';
import { getCountryCode } from '@/platform/settings';
import { vibrate } from '@/platform/vibration';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { barcodeLogoFor, REARM_DELAY_MS, SCANNER_TEXTS } from './scannerRules';

/**
 * `unknown` is only the starting value. Later requests leave the previous status in place until
 * their answer arrives, so the spinner does not return with each focus.
 */
type PermissionStatus = 'unknown' | 'granted' | 'refused';

export function BarcodeScanner() {
  const navigator = useAppNavigation();
  const focused = useIsFocused();
  const { text } = useLocalizedText();
  const [status, setStatus] = useState<PermissionStatus>('unknown');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  // A ref rather than state, because a second read can arrive before React has rendered again and
  // must already see the new value.
  const armed = useRef(true);
  // Reads that were under way when another screen covered this one are dropped as well.
  const shown = useRef(focused);
  // Mirrors the focus into a ref, so `handleBarcodeScanned` sees the current value without being
  // recreated on each focus change.
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  const rearmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Handles its own failures: a refusal and a rejected request both end in `refused`, each with
  // its own text. The caller can therefore ignore the returned promise.
  const askCameraPermission = useCallback(async () => {
    try {
      const granted = await requestCameraPermission(SCANNER_TEXTS.rationale);
      if (granted) {
        setStatus('granted');
      } else {
        setStatus('refused');
        setErrorText(SCANNER_TEXTS.denied);
      }
    } catch {
      setStatus('refused');
      setErrorText(SCANNER_TEXTS.requestFailed);
    }
  }, []);

  useScreenView('BarcodeScanner');
  // The inner `useCallback` is required: `useFocusEffect` runs again whenever its callback
  // changes, so an inline function would ask for permission after every render.
  useFocusEffect(
    useCallback(() => {
      void askCameraPermission();
      // A new camera view each time the screen comes back, ready to read again.
      armed.current = true;
      // Serves as the camera's `key`, so a new number makes React discard the old view and mount a
      // fresh one.
      setGeneration((value) => value + 1);
    }, [askCameraPermission]),
  );

  // Reads the ref at unmount, not at mount, and so clears the timer that was started last.
  useEffect(
    () => () => {
      if (rearmTimer.current) clearTimeout(rearmTimer.current);
    },
    [],
  );

  // Takes the text exactly as decoded, untrimmed, because the lookup depends on the position of
  // the first characters.
  const handleBarcodeScanned = useCallback(
    (data: string) => {
      if (!armed.current || !shown.current) return;
      // Must come before the navigation. A camera can report the same code many times a second,
      // and each further report would otherwise vibrate and navigate again.
      armed.current = false;
      vibrate();
      // Arms the reader again after 300 ms, which matters most after an empty read, where the
      // screen stays open. With reads at 0, 100 and 350 ms, the first and third are handled and
      // the second is dropped.
      rearmTimer.current = setTimeout(() => {
        armed.current = true;
      }, REARM_DELAY_MS);
      if (data) {
        navigator.navigateTo('BARCODE RESULT', { barcode: data });
      } else {
        // The status stays `granted`, so the camera keeps running and the user can try again; the
        // message replaces only the footer.
        setErrorText(SCANNER_TEXTS.readFailed);
      }
    },
    [navigator],
  );

  // Where the camera itself asks (browsers), a refusal or a missing camera shows here.
  const handleCameraError = useCallback((message: string) => {
    console.log(SCANNER_TEXTS.cameraError, message);
    // Sets no `errorText`: the camera's own message goes to the log, and the screen shows the
    // `required` text if no earlier error is held.
    setStatus('refused');
  }, []);

  // Shared by the two places that show an error: below a running camera and alone in the centre.
  const errorLine = (message: string) => <Text style={styles.error}>{message}</Text>;

  const { hp, wp } = useWindowSizes();
  // The camera fills its box absolutely and adds no height to it, so the box gets an explicit 35
  // percent of the screen height. The marker image comes after the camera and is therefore drawn
  // on top of it.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('BARCODE SCANNER')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      {status === 'unknown' ? (
        <View style={styles.centred} testID="scanner.checking">
          <ActivityIndicator size="large" color={themeColors.theme_color_gray} />
          {/* No string table holds a text for this line: it reads the same in every locale. */}
          <Text style={styles.checking}>{SCANNER_TEXTS.checking}</Text>
        </View>
      ) : status === 'granted' ? (
        <View>
          <View style={[styles.camera, { height: hp(35) }]}>
            {/* While another screen covers this one, the camera reads nothing. */}
            <BarcodeCameraView
              key={generation}
              testID="scanner.camera"
              active={focused}
              onBarcodeRead={handleBarcodeScanned}
              onCameraError={handleCameraError}
              style={StyleSheet.absoluteFill}
            />
            <Image
              source={imgSource.Camera_Marker}
              resizeMode="contain"
              style={[styles.marker, { width: wp(80), height: hp(25) }]}
            />
          </View>
          {errorText ? (
            errorLine(errorText)
          ) : (
            <View style={styles.footer} testID="scanner.footer">
              <Image
                testID="scanner.logo"
                source={barcodeLogoFor(getCountryCode())}
                resizeMode="contain"
                style={styles.logo}
              />
              <View style={styles.footerTexts}>
                <Text style={styles.title}>{text('BARCODE_TITLE')}</Text>
                <Text style={styles.description}>{text('BARCODE_DESC')}</Text>
              </View>
            </View>
          )}
        </View>
      ) : (
        <View style={styles.centred}>{errorLine(errorText ?? SCANNER_TEXTS.required)}</View>
      )}
    </View>
  );
}

/**
 * The marker is positioned absolutely without offsets, so the centring set on `camera` places it
 * in the middle of the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  checking: { marginTop: 12, color: themeColors.theme_color_text_gray },
  camera: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  marker: { position: 'absolute' },
  error: {
    color: 'red',
    fontWeight: 'bold',
    fontFamily: fontNames.openSans_Bold,
    textAlign: 'center',
    margin: 16,
  },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  logo: { width: 70, height: 70, marginRight: 12 },
  footerTexts: { flex: 1 },
  title: {
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
    fontSize: 14,
    marginBottom: 4,
  },
  description: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    fontSize: 12,
  },
});
