import { getApp } from "../../../app/AppLink";
import { configText } from "../../../lib/qf/config";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { BaseCSSButton } from "../../base/BaseCSSButton";
import { BaseFormValidationPanel } from "../../base/BaseFormValidationPanel";
import type { LoginPanelParams } from "../../../app/PanelParams";
// The digest that the login sends: it loads with the form, so the login finds it at hand.
import "../../../lib/md5";
import "./LoginPanel.css";

/** `BREAKPOINT_PHONE` of the application object, which a screen does not import. */
const BREAKPOINT_PHONE = "phone";
const CENTRED = "center_xy";
const PHONE_LAYOUT = "center_withmargins_popup";

/** The address of the last route, which the analytics events carry. */
function lastAddress(): string {
  return getApp().Router?.lastRouteResolved()?.url ?? "";
}

/** The popup in which a user signs in with e-mail address and password. */
export class LoginPanel extends BaseFormValidationPanel<LoginPanelParams> {
  mLoginButton!: BaseCSSButton;
  /** Set once the popup starts to go: a later answer is dropped. */
  private mClosing = false;

  override initialize(aParams: LoginPanelParams): void {
    super.initialize(aParams);
    const root = parseMarkup(
      HTMLGenerator_createTree({
        id: "login_panel",
        style: "ui_screen popup_background iphone_padding_topinset",
        children: [
          BaseFormValidationPanel.closeNode(),
          {
            id: "login_scroll",
            style: "scroll_y",
            children: [
              {
                id: "login_container",
                style: CENTRED,
                children: [
                  BaseFormValidationPanel.logoNode(),
                  { id: "login_title", style: "ui_textalign_center" },
                  BaseFormValidationPanel.fieldNode(
                    "email_container",
                    "user_email",
                    "email",
                    "Email",
                    "username",
                  ),
                  BaseFormValidationPanel.fieldNode(
                    "password_container",
                    "user_password",
                    "password",
                    "Password",
                    "current-password",
                  ),
                  BaseFormValidationPanel.progressNode(),
                  BaseFormValidationPanel.errorNode(),
                  { id: "button_container" },
                  {
                    id: "forgot_password",
                    style: "link ui_textalign_center",
                    interior: "Forgot Password?",
                  },
                ],
              },
            ],
          },
          {
            id: "create_account",
            style: "link ui_textalign_center iphone_margin_bottominset",
            interior: "Don't have an account?<br><span class='accent'>Create one here</span>",
          },
        ],
      }),
    );
    this.mDiv = root;
    // Read when the popup is made; the server's text goes in as text.
    this.find("login_title")!.textContent = configText("POPUP_LOGIN_TITLE");
    this.mLoginButton = new BaseCSSButton();
    this.mLoginButton.initialize({
      id: "login_button",
      text: "Login",
      buttonStyle: "standard_button_filled center_withmargins",
      scope: this,
      container: this.find("button_container"),
      click: () => this.onLogin(),
    });
    this.bindTap("close_button", () => aParams.onCancel());
    this.bindTap("forgot_password", () => aParams.onForgotPassword());
    this.bindTap("create_account", () => aParams.onCreateAccount());
    this.submitOnEnter(() => this.onLogin());
    getApp().trackEvent("Login", "Show", lastAddress());
  }

  /** The configured title, else what the popup is for. */
  override dialogLabel(): string {
    return this.find("login_title")?.textContent || "Log In";
  }

  override dismiss(): void {
    this.mConstructorParams.onCancel();
  }

  override onTransitionIn(): void {
    this.riseIn("logo_container", 0.4, 0.15, "elastic");
    this.riseIn("email_container", 0.4, 0.3, "cubic");
    this.riseIn("password_container", 0.4, 0.45, "cubic");
    this.growIn("button_container", 1, 0.6);
    this.riseIn("forgot_password", 0.4, 0.65, "cubic");
    this.riseIn("create_account", 1, 0.85, "cubic");
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mClosing = true;
  }

  /** Phones get the block at the top with margins, scrolling; wider windows centre it. */
  override onResize(_aWidth: number, _aHeight: number): void {
    const phone = getApp().hbreakpoint() === BREAKPOINT_PHONE;
    const block = this.find("login_container");
    block?.classList.toggle(CENTRED, !phone);
    block?.classList.toggle(PHONE_LAYOUT, phone);
  }

  /** Signs in with the typed address and password; a press while one runs does nothing. */
  onLogin(): void {
    if (this.mLoginButton.getLocked() || this.mClosing) return;
    this.setError();
    const valid = this.validate();
    const vars = this.collectVars();
    const email = String(vars.user_email ?? "");
    const password = String(vars.user_password ?? "");
    // The password lives in its field only.
    delete vars.user_password;
    getApp().trackEvent("Login", "Login", lastAddress());
    if (!valid) return;
    this.locked(true);
    getApp().Services!.Login(
      email,
      password,
      () => {
        // Stays locked until the application object removes it.
        if (!this.mClosing) this.mConstructorParams.onComplete();
      },
      (aMessage) => {
        if (this.mClosing) return;
        this.locked(false);
        this.setError(aMessage);
      },
    );
  }

  /** Locks the button while a request runs; the progress block shows meanwhile. */
  locked(aLocked: boolean): void {
    this.mLoginButton.locked(aLocked);
    this.showProgress(aLocked);
  }
}
