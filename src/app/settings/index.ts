export { AboutButton, type AboutButtonProps } from './AboutButton';
export { AboutDialog, type AboutDialogProps } from './AboutDialog';
export { createAboutLinkActions, type AboutLinkActions, type AboutLinks } from './aboutLinks';
export { AboutPanel, DEVELOPER_NAME, type AboutPanelProps } from './AboutPanel';
export { DataActions, type DataActionsProps } from './DataActions';
export { NextMonthPreviewSwitch, type NextMonthPreviewSwitchProps } from './NextMonthPreviewSwitch';
export { ProductHelp } from './ProductHelp';
export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { ThemeSelector } from './ThemeSelector';
