import type { Content } from "../lib/qf/model/Content";
import { TRANSPORT_FAILURE_MESSAGE, type RequestValue } from "../lib/qf/Quillfield_Api";
import { Environment } from "../lib/qf/zo/Environment";
import type { UIObject } from "../lib/qf/zo/updateable/UIObject";
import type { CreateAccountPanel } from "../ui/panel/CreateAccountPanel/CreateAccountPanel";
import type { App } from "./App";
import { loadApart } from "./loadApart";
import type { CreateAccountPanelParams } from "./PanelParams";
import { UITransitions } from "./UITransitions";

type ContentPanelModule = Awaited<ReturnType<typeof loadApart.contentPanel>>;

/**
 * The ways out of one popup: each wrapped callback ends it, the first one to run wins, and
 * none runs after that.
 */
function waysOut(): <A extends unknown[]>(aWay: (...aArgs: A) => void) => (...aArgs: A) => void {
  let ended = false;
  return (aWay) =>
    (...aArgs) => {
      if (ended) return;
      ended = true;
      aWay(...aArgs);
    };
}

/**
 * The popups in the messages layer: content, settings, login, password reset, account and
 * reminder. A guarded popup opens one at a time: its reference on the application object is set
 * from the call until its close. Each popup's ways out are bound to that popup and end it once,
 * so a late call of one (the content popup closes itself a second after a completion) touches
 * nothing newer.
 */
export class AppPopups {
  /** The content popup's item is on its way. */
  private mContentLoading = false;
  /** The popups whose module is on its way: each counts as open from the call on. */
  private readonly mPopupsLoading = new Set<string>();
  /** The actions waiting for the login under way, and those to run if it ends without one. */
  private mLoginWaiters?: { completes: (() => void)[]; cancels: (() => void)[] };

  constructor(private readonly mApp: App) {}

  /** The content popup for an item, fetched first; the stage blurs from the call on. */
  popupContent(
    aContentId: RequestValue,
    aOnComplete?: () => void,
    aOnFavorite?: (aFavorite: boolean) => void,
    aOnClose?: () => void,
    aPrev?: () => void,
    aNext?: () => void,
  ): void {
    const app = this.mApp;
    if (app.mContentPanel || this.mContentLoading) return;
    this.mContentLoading = true;
    app.blur(true);
    const loaded = loadApart.contentPanel();
    const fail = (aMessage: string) => {
      this.mContentLoading = false;
      window.alert(aMessage);
      app.blur(false);
    };
    const show = ({ ContentPanel }: ContentPanelModule, aContent: Content): void => {
      this.mContentLoading = false;
      const panel = new ContentPanel();
      const end = waysOut();
      panel.initialize({
        content: aContent,
        popup: true,
        onFavorite: (aFavorite) => aOnFavorite?.(aFavorite),
        onComplete: () => aOnComplete?.(),
        onCancel: end(() => {
          app.blur(false);
          app.mMessageController.hide(panel);
          aOnClose?.();
          app.mContentPanel = undefined;
        }),
        ...(aPrev ? { prev: aPrev } : {}),
        ...(aNext ? { next: aNext } : {}),
      });
      app.mContentPanel = panel;
      // On the page in the task after it is built: both in one made one long task.
      setTimeout(() => {
        if (app.mContentPanel === panel) app.mMessageController.show(panel, UITransitions.slideUpY);
        // Closed or replaced before it could be shown: it never will be, so it lets go now.
        else panel.release();
      }, 0);
    };
    // Asked in the task after the call's: the tap's own task then has only the blur to show.
    const ask = () =>
      app.mServices?.GetContent(
        aContentId,
        (aContent) =>
          void loaded.then(
            (aModule) => show(aModule, aContent),
            () => fail(TRANSPORT_FAILURE_MESSAGE),
          ),
        fail,
      );
    setTimeout(ask, 0);
  }

  /**
   * Loads a popup's module apart; while it is on its way the popup named `aName` counts as open.
   * A failed load is logged and runs `aFailed`, which lets go of what the opener holds.
   */
  private openPopupWhenLoaded<M>(
    aName: string,
    aLoad: () => Promise<M>,
    aOpen: (aModule: M) => void,
    aFailed: () => void = () => {},
  ): void {
    this.mPopupsLoading.add(aName);
    aLoad().then(
      (aModule) => {
        this.mPopupsLoading.delete(aName);
        aOpen(aModule);
      },
      (aError: unknown) => {
        this.mPopupsLoading.delete(aName);
        Environment.LOG(`The ${aName} popup did not load: ${String(aError)}`);
        aFailed();
      },
    );
  }

  /** The settings, over the content popup, whose blur stays. Answers whether they open. */
  showSettings(
    aOnClosed?: () => void,
    aOnVolumeChange?: (aVolume: number) => void,
    aOnMuteChange?: (aMusicOn: boolean) => void,
    aOnMusicChange?: (aValue: string, aMusicOn: boolean, aVolume: number) => void,
    aHideMusic?: boolean,
  ): boolean {
    const app = this.mApp;
    if (app.mSettingsPanel || this.mPopupsLoading.has("settings")) return false;
    this.openPopupWhenLoaded("settings", loadApart.settingsPanel, ({ SettingsPanel }) => {
      const panel = new SettingsPanel();
      const end = waysOut();
      panel.initialize({
        hideAudio: aHideMusic === true,
        onVolumeChange: (aVolume) => aOnVolumeChange?.(aVolume),
        muteChanged: (aMusicOn) => aOnMuteChange?.(aMusicOn),
        audioChanged: (aValue, aMusicOn, aVolume) => aOnMusicChange?.(aValue, aMusicOn, aVolume),
        onCancel: end(() => {
          app.mMessageController.hide(panel);
          app.mSettingsPanel = undefined;
          aOnClosed?.();
        }),
      });
      app.mSettingsPanel = panel;
      app.mMessageController.show(panel, UITransitions.slideUpY);
    });
    return true;
  }

  /**
   * The login popup. After a login the given action runs, or the default route opens; a way
   * out that ends without a login drops the action and runs `aOnCancel`. While a login is
   * under way (the popup, or the reset or account form reached from it) a second caller waits
   * for that same login.
   */
  login(aOnComplete?: () => void, aOnCancel?: () => void): void {
    const waiting = this.mLoginWaiters ?? { completes: [], cancels: [] };
    if (aOnComplete) waiting.completes.push(aOnComplete);
    if (aOnCancel) waiting.cancels.push(aOnCancel);
    if (this.mLoginWaiters) return;
    this.mLoginWaiters = waiting;
    this.openLoginPopup();
  }

  /** The login under way is the guard: a popup that does not load ends it as a cancel would. */
  private openLoginPopup(): void {
    const app = this.mApp;
    app.blur(true);
    this.openPopupWhenLoaded(
      "login",
      loadApart.loginPanel,
      ({ LoginPanel }) => {
        const panel = new LoginPanel();
        const end = waysOut();
        const close = this.unblurringClose(panel, () => (app.mLoginPanel = undefined));
        panel.initialize({
          onCancel: end(() => {
            close();
            this.endLogin(false);
          }),
          // A form that cannot open (one is up already) ends the login as a cancel would.
          onForgotPassword: end(() => {
            close();
            if (!app.forgotPassword()) this.endLogin(false);
          }),
          onCreateAccount: end(() => {
            close();
            if (!app.createAccount()) this.endLogin(false);
          }),
          onComplete: end(() => {
            close();
            app.showSideNav(false);
            const completes = this.endLogin(true);
            if (completes.length === 0) app.goToDefaultRoute();
            for (const complete of completes) complete();
          }),
        });
        app.mLoginPanel = panel;
        app.mMessageController.show(panel, UITransitions.fadeInFadeOut);
      },
      () => this.endLoginUnblurred(),
    );
  }

  /** A login popup that did not load: the login ends as a cancel would, the stage unblurred. */
  private endLoginUnblurred(): void {
    this.mApp.blur(false);
    this.endLogin(false);
  }

  /**
   * The login under way ends: logged in, it hands back the actions that waited; otherwise it
   * runs the cancels.
   */
  private endLogin(aLoggedIn: boolean): (() => void)[] {
    const waiting = this.mLoginWaiters;
    this.mLoginWaiters = undefined;
    if (!waiting) return [];
    if (aLoggedIn) return waiting.completes;
    for (const cancel of waiting.cancels) cancel();
    return [];
  }

  /**
   * The password reset; once it is requested the login popup opens again. Reached from a
   * login, leaving it any other way ends that login. Answers whether it opened.
   */
  forgotPassword(aOnComplete?: () => void): boolean {
    const app = this.mApp;
    if (app.mForgotPasswordPanel || this.mPopupsLoading.has("password reset")) return false;
    app.blur(true);
    this.openPopupWhenLoaded(
      "password reset",
      loadApart.forgotPasswordPanel,
      ({ ForgotPasswordPanel }) => {
        const panel = new ForgotPasswordPanel();
        const end = waysOut();
        const close = this.unblurringClose(panel, () => (app.mForgotPasswordPanel = undefined));
        const leave = () => {
          close();
          this.endLogin(false);
        };
        panel.initialize({
          onCancel: end(leave),
          onForgotPassword: end(leave),
          onComplete: end(() => {
            close();
            aOnComplete?.();
            if (this.mLoginWaiters) this.openLoginPopup();
            else app.login();
          }),
        });
        app.mForgotPasswordPanel = panel;
        app.mMessageController.show(panel, UITransitions.fadeInFadeOut);
      },
      () => this.endLoginUnblurred(),
    );
    return true;
  }

  /** The close of a form popup over the blurred stage: unblur, hide it, forget it. */
  private unblurringClose(aPanel: UIObject, aForget: () => void): () => void {
    return () => {
      this.mApp.blur(false);
      this.mApp.mMessageController.hide(aPanel);
      aForget();
    };
  }

  /**
   * A new account. Reached from a login, a cancel ends that login, and so does the new account,
   * which takes the default route. Answers whether the form opened.
   */
  createAccount(): boolean {
    return this.openAccountPopup(
      {},
      (aPanel) => {
        this.mLoginWaiters = undefined;
        this.mApp.onCreate_onComplete(aPanel);
      },
      () => this.endLogin(false),
    );
  }

  /** The account form in edit mode, from the side menu's user block. */
  updateAccount(): void {
    this.openAccountPopup({ update: true }, (aPanel) => this.mApp.onUpdate_onComplete(aPanel));
  }

  private openAccountPopup(
    aFields: Pick<CreateAccountPanelParams, "update">,
    aOnComplete: (aPanel: CreateAccountPanel) => void,
    aOnCancel?: () => void,
  ): boolean {
    const app = this.mApp;
    if (app.mCreateAccountPanel || this.mPopupsLoading.has("account")) return false;
    app.blur(true);
    this.openPopupWhenLoaded(
      "account",
      loadApart.createAccountPanel,
      ({ CreateAccountPanel }) => {
        const panel = new CreateAccountPanel();
        const end = waysOut();
        panel.initialize({
          ...aFields,
          onComplete: end(() => aOnComplete(panel)),
          onCancel: end(() => {
            app.onCreate_onCancel(panel);
            aOnCancel?.();
          }),
        });
        app.mCreateAccountPanel = panel;
        app.mMessageController.show(panel, UITransitions.fadeInFadeOut);
      },
      () => {
        app.blur(false);
        aOnCancel?.();
      },
    );
    return true;
  }

  onCreate_onCancel(aPanel: CreateAccountPanel | undefined): void {
    const app = this.mApp;
    app.blur(false);
    if (aPanel) app.mMessageController.hide(aPanel, UITransitions.fadeInFadeOut);
    if (aPanel === app.mCreateAccountPanel) app.mCreateAccountPanel = undefined;
  }

  /** A new account, logged in. */
  onCreate_onComplete(aPanel: CreateAccountPanel | undefined): void {
    this.mApp.onCreate_onCancel(aPanel);
    this.mApp.showSideNav(false);
    this.mApp.goToDefaultRoute();
  }

  /** The profile was saved; the current screen stays. */
  onUpdate_onComplete(aPanel: CreateAccountPanel | undefined): void {
    this.mApp.onCreate_onCancel(aPanel);
    this.mApp.showSideNav(false);
  }

  /** The daily reminder, one more at each call; it closes itself. */
  showAlarm(): void {
    const app = this.mApp;
    loadApart.alarmPanel().then(
      ({ AlarmPanel }) => {
        const panel = new AlarmPanel();
        panel.initialize({});
        app.mPanel = panel;
        app.mMessageController.show(panel, UITransitions.slideUp);
      },
      (aError: unknown) => Environment.LOG(`The reminder did not load: ${String(aError)}`),
    );
  }
}
