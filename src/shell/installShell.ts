// The screen shell's part of the app: the core's shell operations, its own questions, and the frames of
// the main view and the popups.

import { installHooks } from '../core/appHooks';
import type { AppFeature } from '../core/feature';
import { renderAlertPopup, showAlertPopupWithText, showAlertPopupWithTextID } from './alertPopup';
import { doAfterHidingModal, restoreFocusAfterHidingModalOrPopup } from './background';
import { setBodyClass, setStatusBar } from './chrome';
import { renderConfirmPopup } from './confirmPopup';
import { renderAccessRightPopups } from './handOver';
import { renderInfoPopup, showInfoPopup } from './infoPopup';
import { renderMainViewHeader } from './mainViewHeader';
import { configMainView, renderMainViewBody } from './mainView';
import { backButtonHandler, setLoadingView } from './navigation';
import { installShellConfirmActions } from './shellConfirmActions';

const OWNER = 'shell';

export const shellFeature: AppFeature = {
  name: OWNER,
  register() {
    // The hooks are passed by shorthand, so each function's name is also the name of the hook it
    // fills; renaming one in its own file means keeping the old key here.
    installHooks(OWNER, {
      showAlertPopupWithTextID,
      showAlertPopupWithText,
      showInfoPopup,
      setBodyClass,
      setStatusBar,
      setLoadingView,
      configMainView,
      backButtonHandler,
      doAfterHidingModal,
      restoreFocusAfterHidingModalOrPopup,
    });
    installShellConfirmActions();
  },
  // Draws into containers that must already be on the page: the info, confirm and access popups
  // quietly skip a missing one. It has to run before the first popup is shown, because the show
  // functions fill elements created here.
  layOut() {
    renderMainViewHeader();
    renderMainViewBody();
    renderAlertPopup();
    renderInfoPopup();
    renderConfirmPopup();
    renderAccessRightPopups();
  },
};
