import { useEffect, useState } from 'react';

import { checkPendingSave, discardPendingSave } from './exploreSteps';

/**
 * The pending save to a project that a colour popup without an origin leaves for its host: when
 * the popup closes with a save pending, the host shows the save-to-a-project popup over it for the
 * saved colour; closing that popup removes the pending save and brings the colour popup back to
 * the front. Without a pending save (or when reading it fails) the colour popup is hidden.
 */
export function usePendingProjectSave(hideColorPopup: () => void) {
  const [projectListVisible, setProjectListVisible] = useState(false);
  // The colour number of the pending save; null also while one is shown without a colour.
  const [savedColor, setSavedColor] = useState<string | null>(null);

  // A pending save is always for a colour popup of the host that reads it, so one found when a
  // host is created was left by a host gone with its request open: it must not open this one's.
  useEffect(() => {
    void discardPendingSave();
  }, []);

  const handleColorPopupClosed = async () => {
    const pending = await checkPendingSave();
    if (pending.pending) {
      setSavedColor(pending.colorId);
      setProjectListVisible(true);
    } else {
      hideColorPopup();
    }
  };

  const handleCloseProjectList = () => {
    setProjectListVisible(false);
    setSavedColor(null);
    void discardPendingSave();
  };

  return { projectListVisible, savedColor, handleColorPopupClosed, handleCloseProjectList };
}
