// The screens and popups that load apart from the start-up script, each a chunk of its own. The
// app reaches them through this object, so that a test can stand in for the network.
export const loadApart = {
  contentPanel: () => import("../ui/panel/ContentPanel/ContentPanel"),
  viewSharePanel: () => import("../ui/panel/ContentPanel/ViewSharePanel"),
  helpPanel: () => import("../ui/panel/HelpPanel/HelpPanel"),
  guidedPanel: () => import("../ui/panel/GuidedPanel/GuidedPanel"),
  guidedChildrenPanel: () => import("../ui/panel/GuidedChildrenPanel/GuidedChildrenPanel"),
  journalPanel: () => import("../ui/panel/JournalPanel/JournalPanel"),
  loginPanel: () => import("../ui/panel/LoginPanel/LoginPanel"),
  forgotPasswordPanel: () => import("../ui/panel/ForgotPasswordPanel/ForgotPasswordPanel"),
  createAccountPanel: () => import("../ui/panel/CreateAccountPanel/CreateAccountPanel"),
  settingsPanel: () => import("../ui/panel/SettingsPanel/SettingsPanel"),
  alarmPanel: () => import("../ui/panel/AlarmPanel/AlarmPanel"),
};

export type ApartModule = keyof typeof loadApart;
