// Lays out the shell's screens once and hands the core the shell's operations.

import type { AppHooks } from '../core/appHooks';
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

export function installShell(): Partial<AppHooks> {
  renderMainViewHeader();
  renderMainViewBody();
  renderAlertPopup();
  renderInfoPopup();
  renderConfirmPopup();
  renderAccessRightPopups();
  installShellConfirmActions();
  return {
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
  };
}
