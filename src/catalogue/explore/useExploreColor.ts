import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import {
  type CatalogueContext,
  type CollectionEntry,
  type ColorSelection,
  type ExploreMode,
  type FamilyEntry,
  getAvailableCollections,
  getInitialSelection,
  type GroupEntry,
  handleCollectionItemSelect,
  handleColorFamilySelect,
  handleFamilyGroupSelect,
  handleSelectedSwatchItem,
  type PageEntry,
} from '@/catalogue/collections/collections';
import type { VemraColorPopupProps } from '@/catalogue/colorPopup';
import { createPaletteTrip } from '@/catalogue/paletteTrip';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import type { FlowOrigin } from '@/navigation/params';
import { showAlert } from '@/platform/alerts';
import { useBackHandler } from '@/platform/backHandler';
import { getSettings } from '@/platform/settings';
import { useTapHoldOnHide } from '@/platform/tapShield';
import { getTelemetry } from '@/platform/telemetry';
import { getColorObject, getDeviceLocale, getLocalizedColorName } from '@/storage';
import type { ChipCell } from '@/catalogue/collections/chipGrid';
import { textIn } from '@/strings/useLocalizedText';

import { createFamilyCentring } from './centring';
import {
  checkPaletteRelay,
  clearStaleHandOverFlags,
  endPaletteTrip,
  findColorToReopen,
  hideColorAccuracyAlertForGood,
  resetNavigationData,
  shouldShowColorAccuracyAlert,
} from './exploreSteps';
import { deriveExploreView, isSelectableCell } from './exploreView';
import { usePendingProjectSave } from './usePendingProjectSave';

/**
 * The explore screen's state in either mode: the catalogue selection and what it shows, the colour
 * popup and the sheets over it, the palette trips its popups start, and what a focus checks.
 */
export interface ExploreStrips {
  familyStrip: RefObject<FlatList<FamilyEntry> | null>;
  groupTabs: RefObject<FlatList<GroupEntry> | null>;
}

/** `origin` is the flow the selector was opened for; the browsing screen has none. */
export function useExploreColor(
  mode: ExploreMode,
  origin: FlowOrigin,
  { familyStrip, groupTabs }: ExploreStrips,
) {
  const navigator = useAppNavigation();
  const colors = useQuery('color');
  const collectionRecords = useQuery('color_collection');
  const market = getSettings().COUNTRY_CODE;
  const [locale, setLocale] = useState(getDeviceLocale);

  const ctx: CatalogueContext = useMemo(
    () => ({
      collections: getAvailableCollections(collectionRecords, market),
      market,
      locale,
      mode,
    }),
    [collectionRecords, market, locale, mode],
  );
  const [selection, setSelection] = useState<ColorSelection>(() => getInitialSelection(ctx));
  const view = deriveExploreView(ctx, selection, colors);

  const [colorItem, setColorItem] = useState<Color | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [collectionSheetVisible, setCollectionSheetVisible] = useState(false);
  const [searchVisible, setSearchVisible] = useState(false);
  // The back key closes the collection sheet (its modal takes the key on a device).
  useBackHandler(() => {
    setCollectionSheetVisible(false);
    return true;
  }, collectionSheetVisible);
  // As the popups do: the second tap of a double tap that closed the sheet reaches no chip.
  useTapHoldOnHide(collectionSheetVisible);
  const pendingSave = usePendingProjectSave(() => setPopupVisible(false));

  const text = textIn(locale);

  const colorsRef = useRef(colors);
  useEffect(() => {
    colorsRef.current = colors;
  }, [colors]);
  const created = useRef<Promise<void> | null>(null);
  // The round trips to the palettes screen that this screen's popups start (its search sheet's
  // included); a trip that has not come back when the screen goes ends with it.
  const [paletteTrip] = useState(createPaletteTrip);
  useEffect(() => () => void endPaletteTrip(paletteTrip), [paletteTrip]);

  // Focus: screen view, then (selector) locale and relay, then the reopen check. The stale
  // hand-over flags are cleared once, at creation, before the first check reads them.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void getTelemetry().logScreenView({
        screen_name: 'ExploreColor',
        screen_class: 'ExploreColor',
      });
      if (!created.current) created.current = clearStaleHandOverFlags(mode);
      const creation = created.current;
      void (async () => {
        await creation;
        if (mode === 'selector') {
          setLocale(getDeviceLocale());
          if ((await checkPaletteRelay()) === 'goBack') {
            // USE PALETTE passed on: the trip goes on past this screen, not back to it.
            void endPaletteTrip(paletteTrip);
            // A selector left while the flag was read would pop a stack the user is no longer on.
            if (active) navigator.goBack();
            return;
          }
        }
        const color = await findColorToReopen(paletteTrip, (id) =>
          getColorObject(id, colorsRef.current),
        );
        if (active && color) {
          setColorItem(color);
          setPopupVisible(true);
        }
      })();
      return () => {
        active = false;
        void resetNavigationData(paletteTrip);
      };
    }, [mode, navigator, paletteTrip]),
  );

  useEffect(() => {
    if (mode !== 'browse') return undefined;
    let live = true;
    void (async () => {
      if (!(await shouldShowColorAccuracyAlert())) return;
      // Left or closed while the preference was read: the alert would open over the next screen.
      if (!live || !navigator.navigation.isFocused()) return;
      showAlert(text('COLOR ACCURACY'), text('COLOR_ACCURACY_DESC'), [
        { text: 'OK' },
        { text: text('DONT SHOW AGAIN'), onPress: () => void hideColorAccuracyAlertForGood() },
      ]);
    })();
    return () => {
      live = false;
    };
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The strip's ref is read only when a centring runs, after the redraw.
  const [centring] = useState(() =>
    createFamilyCentring({
      mode,
      scrollToIndex: (index) =>
        familyStrip.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
    }),
  );
  useEffect(() => () => centring.cancel(), [centring]);

  // After every redraw: browse mode reads the locale again; both modes centre the family strip.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (mode === 'browse') {
      const current = getDeviceLocale();
      // A changed device language causes one more redraw, no more.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (current !== locale) setLocale(current);
    }
    centring.centre(view.selectedFamilyPlace);
  });

  const handleChipSelection = (cell: ChipCell) => {
    if (!isSelectableCell(cell)) return;
    void getTelemetry().logEvent('color_selected', {
      colorid: cell.color_id,
      color_name: mode === 'browse' ? cell.name_en : getLocalizedColorName(locale, cell),
    });
    setColorItem(cell);
    setPopupVisible(true);
  };

  const handleCloseModal = async () => {
    if (mode === 'selector') {
      void resetNavigationData(paletteTrip);
      setPopupVisible(false);
      return;
    }
    await resetNavigationData(paletteTrip);
    await pendingSave.handleColorPopupClosed();
  };

  const onCollectionSelect = (collection: CollectionEntry) => {
    setSelection(handleCollectionItemSelect(ctx, collection));
    setCollectionSheetVisible(false);
  };

  const onFamilySelect = (family: FamilyEntry) => {
    setSelection(handleColorFamilySelect(ctx, selection, family));
    groupTabs.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const onGroupSelect = (group: GroupEntry, place: number) => {
    setSelection(handleFamilyGroupSelect(ctx, selection, group));
    if (mode === 'browse') {
      try {
        groupTabs.current?.scrollToIndex({ index: place, viewPosition: 0.5 });
      } catch (error) {
        console.log(error);
      }
    }
  };

  const onPageSelect = (page: PageEntry | undefined) => {
    if (page) setSelection(handleSelectedSwatchItem(selection, page));
  };

  // Where the colour popup is hosted: the selector passes on the trip's origin and project.
  const popupPlace: Pick<VemraColorPopupProps, 'host' | 'originScreen' | 'currentProjectID'> =
    mode === 'browse'
      ? { host: 'ExploreColor' }
      : {
          originScreen: origin.originScreen,
          currentProjectID: origin.currentProjectID ?? null,
          host: 'ExploreColorSelector',
        };

  return {
    navigator,
    market,
    locale,
    text,
    ctx,
    selection,
    view,
    colorItem,
    popupVisible,
    popupPlace,
    collectionSheetVisible,
    setCollectionSheetVisible,
    searchVisible,
    setSearchVisible,
    pendingSave,
    paletteTrip,
    centring,
    handleChipSelection,
    handleCloseModal,
    onCollectionSelect,
    onFamilySelect,
    onGroupSelect,
    onPageSelect,
  };
}
