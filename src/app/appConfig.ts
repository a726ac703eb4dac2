import { CONFIG, setConfigValues, type ConfigTable } from "../lib/qf/config";
import { SETTINGS, type Settings } from "../lib/qf/settings";
import { createNavigationTable, type NavigationIcons } from "./navigationTable";

/** The app's own values, the second layer (before the server's keys replace any of them). */
export function setupDefaultConfig(aIcons: NavigationIcons, aTable: ConfigTable = CONFIG): void {
  setConfigValues(aTable, {
    NAVIGATION: createNavigationTable(aIcons),
    URL_ITEM: "api_content_get.php",
    WELCOME_TITLE: "Welcome Title",
    WELCOME_DESCRIPTION: "Welcome Description",
    BUTTON_LOGIN: "Log In",
    DEFAULT_ALARM_TEXT: "Swipe to read today's prayer",
    BUTTON_MEDIATYPE_TAKEPICTURE: "Take Picture",
    BUTTON_MEDIATYPE_CHOOSEPICTURE: "Choose Picture",
  });
}

/** The server and storage addresses of the app's values, from the deployment's settings. */
export function setupServerAddresses(
  aSettings: Settings = SETTINGS,
  aTable: ConfigTable = CONFIG,
): void {
  setConfigValues(aTable, {
    BASE_URL: aSettings.BASE_URL,
    SHARE_URL: aSettings.BASE_URL,
    API_PATH: `${aSettings.BASE_URL}quillfield_api_v2/`,
    APP: 1,
    S3_URL: aSettings.ASSETS_URL,
  });
}
