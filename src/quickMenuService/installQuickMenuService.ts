// Lays out the quick view once and hands the core its operations: building the view and selecting a tab.

import '../styles/quickView.css';
import type { AppHooks } from '../core/appHooks';
import { configQuickServiceView, quickServiceAreaDivNabButtonClicked } from './quickView';
import { renderQuickViewBody, renderQuickViewHeader } from './quickViewFrame';
import { renderScheduleDetailFunctionModal } from './scheduleDetailFunctionModal';

export function installQuickMenuService(): Partial<AppHooks> {
  renderQuickViewHeader();
  renderQuickViewBody();
  renderScheduleDetailFunctionModal();
  return {
    configQuickServiceView: () => void configQuickServiceView(),
    quickServiceAreaDivNabButtonClicked,
  };
}
