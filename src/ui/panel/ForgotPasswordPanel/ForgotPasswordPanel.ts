import { getApp } from "../../../app/AppLink";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { BaseCSSButton } from "../../base/BaseCSSButton";
import { BaseFormValidationPanel } from "../../base/BaseFormValidationPanel";
import type { ForgotPasswordPanelParams } from "../../../app/PanelParams";
import "./ForgotPasswordPanel.css";

/** The popup in which a user asks for a new password to be sent to an e-mail address. */
export class ForgotPasswordPanel extends BaseFormValidationPanel<ForgotPasswordPanelParams> {
  /** The reset button. */
  mLoginButton!: BaseCSSButton;
  /** Set once the popup is done or going: it completes once, and only while open. */
  private mDone = false;

  override initialize(aParams: ForgotPasswordPanelParams): void {
    super.initialize(aParams);
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "forgot_password_panel",
        style: "ui_screen popup_background iphone_padding_topinset",
        children: [
          BaseFormValidationPanel.closeNode(),
          {
            id: "forgot_scroll",
            style: "scroll_y ui_full_height",
            children: [
              {
                id: "forgot_container",
                style: "center_withmargins",
                children: [
                  BaseFormValidationPanel.logoNode(),
                  BaseFormValidationPanel.fieldNode(
                    "email_container",
                    "user_email",
                    "email",
                    "email",
                    "email",
                  ),
                  { id: "button_container" },
                ],
              },
            ],
          },
        ],
      }),
    );
    this.mLoginButton = new BaseCSSButton();
    this.mLoginButton.initialize({
      id: "reset_button",
      text: "Reset Password",
      buttonStyle: "standard_button_filled center_withmargins",
      scope: this,
      container: this.find("button_container"),
      click: () => this.onResetPassword(),
    });
    this.bindTap("close_button", () => aParams.onCancel());
    this.submitOnEnter(() => this.onResetPassword());
  }

  override dialogLabel(): string {
    return "Reset Password";
  }

  override dismiss(): void {
    this.mConstructorParams.onCancel();
  }

  override onTransitionIn(): void {
    this.riseIn("logo_container", 0.4, 0.15, "elastic");
    this.riseIn("email_container", 0.4, 0.3, "cubic");
    this.growIn("button_container", 1, 0.45);
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mDone = true;
  }

  /**
   * Asks for a new password. The button stays free, so each press with a valid address sends
   * a request and each answer shows its own alert.
   */
  onResetPassword(): void {
    if (!this.validate()) return;
    const email = String(this.collectVars().user_email ?? "");
    getApp().Services!.ResetPassword(
      email,
      () => {
        window.alert(`New Password Sent to ${email}!`);
        if (this.mDone) return;
        this.mDone = true;
        this.mConstructorParams.onComplete();
      },
      (aMessage) => window.alert(aMessage),
    );
  }
}
