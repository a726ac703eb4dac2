// What the app runs on, whether logging is on, and the framework log.
// Detection (`init`), tap binding and the device helpers are filled in with the framework.

export const E_Target = { COMPUTER: "WEB", ANDROID: "ANDROID", IOS: "IOS" } as const;
export type E_Target = (typeof E_Target)[keyof typeof E_Target];

export const E_Platform = {
  CHROME: "CHROME",
  SAFARI: "SAFARI",
  FIREFOX: "FIREFOX",
  INTERNETEXPORER: "INTERNETEXPLORER",
  INTERNETEXPORERLEGACY: "INTERNETEXPORERLEGACY",
  SAFARI_IOS: "SAFARI_IOS",
  CHROME_IOS: "CHROME_IOS",
  DEFAULTBROWSER_ANDROID: "DEFAULTBROWSER_ANDROID",
  CHROME_ANDROID: "CHROME_ANDROID",
  OTHER: "OTHER",
} as const;
export type E_Platform = (typeof E_Platform)[keyof typeof E_Platform];

export const E_Device = {
  IPAD: "IPAD",
  IPHONE: "IPHONE",
  ANDROID: "ANDROID",
  COMPUTER: "COMPUTER",
} as const;
export type E_Device = (typeof E_Device)[keyof typeof E_Device];

export const E_Audio = { STANDARD: "standard", WEBKIT: "webkit", NONE: "none" } as const;
export type E_Audio = (typeof E_Audio)[keyof typeof E_Audio];

function loggingByHost(): boolean {
  const host = typeof location === "undefined" ? "" : location.hostname;
  return host.includes(".localhost") || host.includes(".dev");
}

export class Environment {
  static TARGET: E_Target | "" = "";
  static DEVICE: E_Device | "" = "";
  static PLATFORM: E_Platform | "" = "";
  static AUDIO: E_Audio | "" = "";
  static VERSION: number | string = -1;
  static IS_MOBILEDEVICE = true;
  static IS_WEBKIT = true;
  static LOGGING = loggingByHost();

  static LOG(aValue: unknown): void {
    if (Environment.LOGGING) console.log(aValue);
  }
}
